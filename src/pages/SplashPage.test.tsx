/*
 * Runs the splash screen in a real navigator with a fake clock, a mocked Api and the ad kept in
 * AsyncStorage, and checks what it shows, how long it stays, what it stores and where it goes. The
 * table crosses what is stored with what the server replies; the single tests after it cover taps,
 * late replies, unreadable storage and a build without waits. A test sets up storage and reply
 * before renderSplash, then calls settle for the promises and advance for the countdown, as
 * neither does the other's work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Settings } from '@/config/settings';
import { parseJson, type JsonObject } from '@/models/json';

import { SPLASH_KEY, SplashPage } from './SplashPage';

jest.mock('@/http/Api', () => ({ Api: jest.fn() }));
// Stands in for the player with a text that holds the url, so a test can tell by text that a video
// is shown and which one. The factory requires Text itself because Jest lifts it above the
// imports.
jest.mock('@/widgets/VideoBlock', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    VideoBlock: ({ videoUrl }: { videoUrl: string }) => <MockText>VIDEO {videoUrl}</MockText>,
  };
});

/**
 * The same mock function the screen imports, so the implementation given to it in beforeEach is
 * the one the screen gets.
 */
const { Api } = jest.requireMock('@/http/Api') as { Api: jest.Mock };
const get = jest.fn();

/**
 * Goes through text and parseJson so that the numbers in a reply have the type the app's own
 * parser gives them.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/**
 * An ad as the server sends it: the image is in cover, the text in description, and link_type is a
 * number.
 */
function slide(fields: Record<string, unknown> = {}) {
  return {
    rid: 401,
    title: 'Linen Season',
    cover: 'https://shop.example/ads/new.png',
    video: null,
    video_id: 0,
    link_type: 1,
    link_target: 'P1001',
    sort_order: 1,
    description: 'New arrivals',
    ...fields,
  };
}

/**
 * Without arguments this is a successful reply with no slides, which the table expects to end
 * differently from a reply that lacks the slides field.
 */
const slidesReply = (...slides: object[]) =>
  json({ success: true, data: { slides }, status: { message: 'success', code: 200 } });

/**
 * An ad as the screen keeps it: the image is in img_url, the text in content, and link_type is a
 * string. The default image differs from the one in slide(), so a test can tell which of the two
 * won.
 */
const storedAd = (fields: Record<string, unknown> = {}) => ({
  title: 'Old',
  content: null,
  link_type: '1',
  link_target: 'P1000',
  video: null,
  video_id: 0,
  img_url: 'https://shop.example/ads/old.png',
  primary_color: '#ffffff',
  ...fields,
});

/**
 * The two targets have different texts because the ways out differ: the countdown and the badge
 * lead to 'home', a tap on the advertisement to 'HomePage'.
 */
const Stack = createNativeStackNavigator();
const RouteHome = () => <Text>route home</Text>;
const NewHomePage = () => <Text>new HomePage</Text>;

function renderSplash() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashPage" component={SplashPage} />
        <Stack.Screen name="home" component={RouteHome} />
        <Stack.Screen name="HomePage" component={NewHomePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the preference read and the request settle. */
async function settle() {
  // Each round lets waiting promise callbacks run, and the storage read, the request and the
  // navigation follow one another over several. It moves no fake time, so the countdown stands
  // still meanwhile.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Inside act, so that the state changes made by the timers are on the screen when it returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Null means that nothing is stored, which the rows with stored: null rely on.
 */
const storedImage = async () => {
  const text = await AsyncStorage.getItem(SPLASH_KEY);
  return text == null ? null : JSON.parse(text).img_url;
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps the implementations, so without this reset a reply
  // set by one test would answer the next.
  get.mockReset();
  Api.mockImplementation(() => ({ get }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashPage decision table', () => {
  const offline = new Error('Network Error');
  type Row = [
    string,
    object | null,
    JsonObject | Error,
    {
      /**
       * 'plain' is the brand background without an advertisement; 'home' means the splash has
       * already been left once everything settled.
       */
      shows: 'plain' | 'image' | 'video' | 'home';
      /**
       * The first number on the badge. The 'home' rows give 0, which is not looked at.
       */
      seconds: number;
      image?: string;
      stored: string | null;
    },
  ];
  // A failed or malformed reply leaves the plain brand screen, yet a stored video ad still sets
  // the time to 15 s. With success false a stored ad is shown, and without one the splash is left
  // at once, as it is for no slides or an empty target. A slide whose cover equals the stored
  // image changes nothing: its video_id of 5 would mean 15 s, but the row expects the stored image
  // for 3 s.
  const rows: Row[] = [
    ['nothing stored, request fails', null, offline, { shows: 'plain', seconds: 3, stored: null }],
    [
      'a stored ad, request fails',
      storedAd(),
      offline,
      { shows: 'plain', seconds: 3, stored: 'https://shop.example/ads/old.png' },
    ],
    [
      'a stored video ad, request fails',
      storedAd({ video: 'https://v/old.mp4', video_id: 9 }),
      offline,
      { shows: 'plain', seconds: 15, stored: 'https://shop.example/ads/old.png' },
    ],
    [
      'nothing stored, a slide with a target',
      null,
      slidesReply(slide()),
      {
        shows: 'image',
        seconds: 3,
        image: 'https://shop.example/ads/new.png',
        stored: 'https://shop.example/ads/new.png',
      },
    ],
    [
      'nothing stored, a video slide',
      null,
      slidesReply(slide({ video: 'https://v/new.mp4', video_id: 77 })),
      { shows: 'video', seconds: 15, stored: 'https://shop.example/ads/new.png' },
    ],
    [
      'a stored ad, a slide with another image',
      storedAd({ video: 'https://v/old.mp4', video_id: 9 }),
      slidesReply(slide()),
      {
        shows: 'image',
        seconds: 3,
        image: 'https://shop.example/ads/new.png',
        stored: 'https://shop.example/ads/new.png',
      },
    ],
    [
      'a stored ad, a slide with the same image',
      storedAd(),
      slidesReply(slide({ cover: 'https://shop.example/ads/old.png', video_id: 5, video: 'x' })),
      {
        shows: 'image',
        seconds: 3,
        image: 'https://shop.example/ads/old.png',
        stored: 'https://shop.example/ads/old.png',
      },
    ],
    ['nothing stored, no slides', null, slidesReply(), { shows: 'home', seconds: 0, stored: null }],
    [
      'nothing stored, an empty target',
      null,
      slidesReply(slide({ link_target: '' })),
      { shows: 'home', seconds: 0, stored: null },
    ],
    [
      'nothing stored, success false',
      null,
      json({ success: false, data: null, status: { message: 'no', code: 500 } }),
      { shows: 'home', seconds: 0, stored: null },
    ],
    [
      'a stored ad, success false',
      storedAd(),
      json({ success: false, data: null, status: { message: 'no', code: 500 } }),
      {
        shows: 'image',
        seconds: 3,
        image: 'https://shop.example/ads/old.png',
        stored: 'https://shop.example/ads/old.png',
      },
    ],
    [
      'nothing stored, a reply without success',
      null,
      json({ data: { slides: [slide()] } }),
      { shows: 'plain', seconds: 3, stored: null },
    ],
    [
      'nothing stored, a reply without slides',
      null,
      json({ success: true, data: {} }),
      { shows: 'plain', seconds: 3, stored: null },
    ],
  ];

  it.each(rows)('%s', async (_, stored, reply, expected) => {
    if (stored) await AsyncStorage.setItem(SPLASH_KEY, JSON.stringify(stored));
    // An Error in the row is a request that fails; anything else is a reply, even one with success
    // false.
    if (reply instanceof Error) get.mockRejectedValue(reply);
    else get.mockResolvedValue(reply);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The row's own write above went through this same mock. It is forgotten here so that only
    // writes by the screen count below.
    setItem.mockClear();

    renderSplash();
    await settle();

    expect(get).toHaveBeenCalledWith('component_slides', {
      queryParameters: { page: 1, page_size: 1, rid: 'AD_SPLASH' },
      refresh: true,
    });
    // Read before any time passes, so a new ad must already be stored while it is being shown, not
    // when the splash is left.
    expect(await storedImage()).toBe(expected.stored);
    // The same image again is not written.
    if (stored && expected.stored === (stored as { img_url: string }).img_url) {
      // This also covers the rows where the request fails and the stored ad simply stays.
      expect(setItem).not.toHaveBeenCalled();
    }

    if (expected.shows === 'home') {
      expect(screen.getByText('route home')).toBeTruthy();
      // There is no badge and no countdown left to check.
      return;
    }
    if (expected.shows === 'plain') expect(screen.getByTestId('splash-bg')).toBeTruthy();
    if (expected.shows === 'image') {
      // The rendered image holds its source as a list, even for a single uri.
      expect(screen.getByTestId('splash-ad-image').props.source).toEqual([{ uri: expected.image }]);
    }
    if (expected.shows === 'video')
      expect(screen.getByText('VIDEO https://v/new.mp4')).toBeTruthy();
    expect(screen.getByText('TARKEL MALL')).toBeTruthy();

    expect(screen.getByText(`${expected.seconds}s`)).toBeTruthy();
    // Stops one second short to show that the splash neither leaves early nor stays late: for 15
    // the clock moves 14 s to "1s", and one more second brings home.
    await advance((expected.seconds - 1) * 1000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(screen.queryByText('route home')).toBeNull();
    await advance(1000);
    expect(screen.getByText('route home')).toBeTruthy();
  });
});

describe('SplashPage', () => {
  it('counts 3s, 2s, 1s on the badge', async () => {
    get.mockRejectedValue(new Error('offline'));
    renderSplash();
    await settle();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The anchored pattern matches only the badge. Its children must be one string, as '3s' is
      // compared whole. The badge is read before the clock moves, so the third step leads home.
      seen.push(screen.getByText(/^\d+s$/).props.children);
      await advance(1000);
    }
    expect(seen).toEqual(['3s', '2s', '1s']);
    expect(screen.getByText('route home')).toBeTruthy();
  });

  it('a tap on the badge at 2s leaves at once and stops the countdown', async () => {
    get.mockRejectedValue(new Error('offline'));
    renderSplash();
    await settle();
    await advance(1000);
    // Spied on only now, so that errors from the start do not count, and silenced to keep them out
    // of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByText('2s'));
    await settle();
    expect(screen.getByText('route home')).toBeTruthy();
    // A timer left running would try to leave a second time from a screen that is gone.
    await advance(5000);
    // The 5 s above are more than the 2 s that were left, so a countdown still running would have
    // ended by now.
    expect(errors).not.toHaveBeenCalled();
    // Without this, errors in the later tests would stay silent.
    errors.mockRestore();
  });

  it('stores the first slide in the form it is read back in', async () => {
    get.mockResolvedValue(slidesReply(slide({ video: 'https://v/new.mp4', video_id: 77 })));
    renderSplash();
    await settle();
    // The types are part of the check: link_type 1 becomes the text '1' while video_id 77 stays a
    // number. primary_color is not in the slide at all, so it has to come from the screen.
    const stored = JSON.parse((await AsyncStorage.getItem(SPLASH_KEY))!);
    // As entries, so that the order of the keys counts too.
    expect(Object.entries(stored)).toEqual([
      ['title', 'Linen Season'],
      ['content', 'New arrivals'],
      ['link_type', '1'],
      ['link_target', 'P1001'],
      ['video', 'https://v/new.mp4'],
      ['video_id', 77],
      ['img_url', 'https://shop.example/ads/new.png'],
      ['primary_color', '#ffffff'],
    ]);
  });

  it('a tap on the advertisement opens a new home shell', async () => {
    get.mockResolvedValue(slidesReply(slide()));
    renderSplash();
    await settle();
    // Leads to 'HomePage', not to the 'home' route that the countdown ends in.
    fireEvent.press(screen.getByTestId('splash-ad'));
    await settle();
    expect(screen.getByText('new HomePage')).toBeTruthy();
  });

  it('counts down from the moment it shows while the request has not answered', async () => {
    // The promise runs its callback at once, so answer is set before the screen is rendered; the
    // "!" tells TypeScript so.
    let answer!: (reply: JsonObject) => void;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSplash();
    await settle();
    expect(screen.getByText('3s')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('1s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('route home')).toBeTruthy();
    // The splash has been left by now, so this reply must neither bring it back nor navigate
    // again.
    answer(slidesReply(slide()));
    await settle();
    expect(screen.getByText('route home')).toBeTruthy();
  });

  it('gives a video advertisement that arrives late its 15 s from the start', async () => {
    let answer!: (reply: JsonObject) => void;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSplash();
    await settle();
    await advance(2000);
    await act(async () => answer(slidesReply(slide({ video: 'https://v/new.mp4', video_id: 7 }))));
    await settle();
    // The 2 s already waited count towards the 15, which leaves 13. A countdown started anew by
    // the reply would show 15s here.
    expect(screen.getByText('13s')).toBeTruthy();
    await advance(12000);
    expect(screen.getByText('1s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('route home')).toBeTruthy();
  });

  it('a tap while the request is in flight leaves, and the late reply changes nothing', async () => {
    let answer!: (reply: JsonObject) => void;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSplash();
    await settle();
    // No advertisement is known yet, so the tap lands on the plain background and leads to 'home'.
    fireEvent.press(screen.getByTestId('splash-bg'));
    await settle();
    answer(slidesReply(slide()));
    await settle();
    expect(screen.getByText('route home')).toBeTruthy();
    // A reply that comes after leaving is not stored either, so it does not become the ad of the
    // next start.
    expect(await storedImage()).toBeNull();
  });

  it('an advertisement with a negative video id shows only the brand, for 3 seconds', async () => {
    // The slide has a usable video url, so it is the negative id alone that keeps both video and
    // image away and the time at 3 s rather than 15.
    get.mockResolvedValue(slidesReply(slide({ video_id: -1, video: 'https://v/x.mp4' })));
    renderSplash();
    await settle();
    expect(screen.getByTestId('splash-ad')).toBeTruthy();
    expect(screen.queryByTestId('splash-ad-image')).toBeNull();
    expect(screen.queryByText(/^VIDEO/)).toBeNull();
    expect(screen.getByText('3s')).toBeTruthy();
  });

  it('a stored text that cannot be read counts as no advertisement', async () => {
    // Cut off before its closing brace, so parsing it throws. The outcome has to match the table's
    // row with nothing stored and no slides.
    await AsyncStorage.setItem(SPLASH_KEY, '{"img_url": 5');
    get.mockResolvedValue(slidesReply());
    renderSplash();
    await settle();
    expect(screen.getByText('route home')).toBeTruthy();
  });

  it('in a build without the deliberate waits goes on at once, even with an advertisement', async () => {
    // Both durations are set to 0, since a video ad has its own and one left over would still make
    // the splash wait.
    const replaced = [
      jest.replaceProperty(Settings, 'splashSeconds', 0),
      jest.replaceProperty(Settings, 'splashVideoSeconds', 0),
    ];
    try {
      await AsyncStorage.setItem(SPLASH_KEY, JSON.stringify(storedAd()));
      get.mockResolvedValue(slidesReply(slide()));
      renderSplash();
      await settle();
      expect(screen.getByText('route home')).toBeTruthy();
      // With no time to show an ad the server is not even asked, although both a stored ad and a
      // reply are ready.
      expect(get).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave later tests with waits of 0.
      for (const property of replaced) property.restore();
    }
  });
});
