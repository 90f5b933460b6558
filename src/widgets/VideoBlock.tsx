import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { MaterialIcon } from './Icons';
import {
  isAtEnd,
  progressFraction,
  seekTimeAt,
  videoAspectRatio,
  type VideoSize,
} from './videoPlayback';

export interface VideoBlockProps {
  /** Network address of the video. */
  videoUrl: string;
}

/** How often the player reports its position to the progress bar, in seconds. */
const PROGRESS_INTERVAL = 0.25;

/**
 * An inline network video that starts by itself and plays once, with a play/pause glyph over its
 * lower left corner and a progress bar along its bottom edge that seeks by tap or drag. The
 * player is released when the block goes away. A video that cannot be loaded leaves the block
 * without a picture.
 */
export function VideoBlock({ videoUrl }: VideoBlockProps) {
  const _controller = useVideoPlayer(videoUrl, (player) => {
    player.loop = false;
    player.timeUpdateEventInterval = PROGRESS_INTERVAL;
    // Playback starts once the video is ready; nobody waits for it.
    player.play();
  });
  const [_isPlaying, setIsPlaying] = useState(false);
  const [videoSize, setVideoSize] = useState<VideoSize | null>(null);
  const [position, setPosition] = useState({ time: 0, buffered: 0, duration: 0 });
  // Set by the end of playback, so that the next play starts from the beginning.
  const ended = useRef(false);

  useEffect(() => {
    const player = _controller;
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        // Same value, no redraw: React drops a state update that changes nothing.
        setIsPlaying(isPlaying);
      }),
      player.addListener('playToEnd', () => {
        ended.current = true;
      }),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size) setVideoSize(size);
        setPosition((old) => ({ ...old, duration }));
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack) setVideoSize(videoTrack.size);
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        setPosition({
          time: currentTime,
          buffered: bufferedPosition,
          duration: player.duration,
        });
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [_controller]);

  const _handleTogglePlay = () => {
    if (_isPlaying) {
      _controller.pause();
      return;
    }
    if (ended.current || isAtEnd(_controller.currentTime, _controller.duration)) {
      ended.current = false;
      _controller.replay();
    }
    _controller.play();
  };

  return (
    <View style={[styles.box, { aspectRatio: videoAspectRatio(videoSize) }]}>
      <VideoView
        player={_controller}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
      />
      <Pressable
        testID="video-play-toggle"
        accessibilityRole="button"
        accessibilityLabel={_isPlaying ? 'Pause' : 'Play'}
        onPress={_handleTogglePlay}
        style={styles.glyph}
      >
        <MaterialIcon
          name={_isPlaying ? 'pause' : 'play-arrow'}
          size={ScreenUtil.sp(100)}
          color={AppColors.white}
        />
      </Pressable>
      <ProgressBar
        player={_controller}
        position={position}
        onSeek={() => {
          ended.current = false;
        }}
      />
    </View>
  );
}

interface ProgressBarProps {
  player: VideoPlayer;
  position: { time: number; buffered: number; duration: number };
  onSeek: () => void;
}

/** The played and buffered share of the video; a tap or drag on it seeks there. */
function ProgressBar({ player, position, onSeek }: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const duration = position.duration > 0 ? position.duration : player.duration;

  const _handleSeek = (event: GestureResponderEvent) => {
    if (!(duration > 0)) return;
    onSeek();
    const target = seekTimeAt(event.nativeEvent.locationX, width, duration);
    player.seekBy(target - player.currentTime);
  };

  return (
    <View
      testID="video-progress"
      style={styles.progressTouch}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar keeps the gesture, even from a list that scrolls.
      onResponderTerminationRequest={() => false}
      onResponderGrant={_handleSeek}
      onResponderMove={_handleSeek}
    >
      {/* Touches land on the bar itself, so locationX is measured from its left edge. */}
      <View style={styles.progressTrack} pointerEvents="none">
        <View
          style={[
            styles.progressBuffered,
            { width: `${progressFraction(position.buffered, duration) * 100}%` },
          ]}
        />
        <View
          style={[
            styles.progressPlayed,
            { width: `${progressFraction(position.time, duration) * 100}%` },
          ]}
        />
      </View>
    </View>
  );
}

// Bar sizes are the player's own logical pixels, like its toolkit's progress indicator.
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'transparent' },
  glyph: { position: 'absolute', left: 0, bottom: 10 },
  progressTouch: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  progressTrack: { height: 5, backgroundColor: 'rgba(200, 200, 200, 0.5)' },
  progressBuffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(50, 50, 200, 0.2)',
  },
  progressPlayed: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 0, 0, 0.7)',
  },
});
