/*
 * Drives the video block through a fake native player: the tests emit player events, press the
 * toggle and touch the progress bar, then read the player's calls and position. The block makes
 * its own player, so the fake class records every instance and renderVideo picks up the one just
 * made. The fake's play and pause emit nothing, so a test has to report each change of the playing
 * state itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoBlock } from './VideoBlock';

// Material glyphs by name, without the icon font's asynchronous loading.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // A mock factory runs before the imports are ready, so it loads React and Text for itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`),
  };
});

// The native player is replaced at the module boundary, so expo-video's own hook creates and
// releases it as it does on a phone.
jest.mock('expo-video/build/NativeVideoModule', () => {
  class VideoPlayer {
    /**
     * The only way for a test to reach a player that the component created internally.
     */
    static created: VideoPlayer[] = [];
    listeners = new Map<string, Set<(payload: unknown) => void>>();
    /**
     * Starts as true, so the later check for false proves that the block switched looping off.
     */
    loop = true;
    playing = false;
    currentTime = 0;
    duration = 0;
    timeUpdateEventInterval = 0;
    play = jest.fn();
    pause = jest.fn();
    release = jest.fn();
    /**
     * Rewinds without starting playback, so the block's own call to play still shows up in the
     * count.
     */
    replay = jest.fn(() => {
      this.currentTime = 0;
    });
    /**
     * Moves relative to the current position, as the block passes the target minus the current
     * time.
     */
    seekBy = jest.fn((seconds: number) => {
      this.currentTime += seconds;
    });
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
      VideoPlayer.created.push(this);
    }
    addListener(event: string, listener: (payload: unknown) => void) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return { remove: () => this.listeners.get(event)!.delete(listener) };
    }
    emit(event: string, payload?: unknown) {
      this.listeners.get(event)?.forEach((listener) => listener(payload));
    }
  }
  return { __esModule: true, default: { VideoPlayer } };
});

interface FakePlayer {
  source: { uri: string };
  loop: boolean;
  currentTime: number;
  duration: number;
  play: jest.Mock;
  replay: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  emit(event: string, payload?: unknown): void;
}

const { VideoPlayer } = jest.requireMock('expo-video/build/NativeVideoModule').default as {
  VideoPlayer: { created: FakePlayer[] };
};

function renderVideo() {
  // Empties the shared list in place, so index 0 is this render's player and not one left by an
  // earlier test.
  VideoPlayer.created.length = 0;
  const view = render(<VideoBlock videoUrl="https://cdn.example/ad.mp4" />);
  const player = VideoPlayer.created[0];
  // The event sets React state, so act is needed for the redraw to finish before the next check.
  const setPlaying = (isPlaying: boolean) => act(() => player.emit('playingChange', { isPlaying }));
  return { view, player, setPlaying };
}

describe('VideoBlock', () => {
  it('plays the address once, on its own, showing the play glyph until it plays', () => {
    const { player, setPlaying } = renderVideo();
    expect(player.source).toEqual({ uri: 'https://cdn.example/ad.mp4' });
    expect(player.loop).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('icon:play-arrow', { includeHiddenElements: true })).toBeTruthy();
    setPlaying(true);
    expect(screen.getByText('icon:pause', { includeHiddenElements: true })).toBeTruthy();
  });

  it('pauses while playing and plays on where it was paused', () => {
    const { player, setPlaying } = renderVideo();
    setPlaying(true);
    fireEvent.press(screen.getByTestId('video-play-toggle'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    setPlaying(false);
    player.duration = 60;
    player.currentTime = 20;
    // 20 of 60 seconds is not the end, so there is no replay; the second play adds to the
    // automatic one on mount.
    fireEvent.press(screen.getByTestId('video-play-toggle'));
    expect(player.replay).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('plays again from the start after the end', () => {
    const { player, setPlaying } = renderVideo();
    setPlaying(true);
    player.duration = 60;
    player.currentTime = 60;
    act(() => player.emit('playToEnd'));
    setPlaying(false);
    expect(screen.getByText('icon:play-arrow', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-toggle'));
    expect(player.replay).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('seeks where the progress bar is touched', () => {
    const { player } = renderVideo();
    // Has to come before the layout event: no time update is sent here, so the bar takes the
    // duration from the player while it renders, and the new width is what makes it render again.
    player.duration = 60;
    const bar = screen.getByTestId('video-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 10 } } });
    // 50 of 200 is a quarter of the bar, and a quarter of 60 seconds is 15.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(player.currentTime).toBe(15);
    // 300 lies beyond the 200 wide bar, so the target is held at the end, 60, rather than 90.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 300 } });
    expect(player.currentTime).toBe(60);
  });

  it('releases the player when it goes away', () => {
    const { view, player } = renderVideo();
    expect(player.release).not.toHaveBeenCalled();
    view.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});
