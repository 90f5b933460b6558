/*
 * Follows the texts from the locale stored in a profile to what a screen reads: the stored text is
 * split into a `Locale`, loaded through the delegate and read back through the accessors. The
 * current locale, the registered catalogs and the latest object are module state that the cases
 * share, so a case loads the language it needs before it reads. The one case about the state
 * before any load takes a fresh copy of the modules instead. The expectations settle which names
 * reach a catalog and which end at the English defaults.
 */
import { AppLocalizations, AppLocalizationsDelegate, type Locale } from './AppLocalizations';
import { getCurrentLocale } from './messagesAll';

// As the app frame derives it from the profile: en_US when unset, else the text split at "_".
function profileLocale(stored?: string): Locale {
  if (stored === undefined) return { languageCode: 'en', countryCode: 'US' };
  // "zh_Hant" puts "Hant" in `countryCode`, not in `scriptCode`; the joined name is the same. "zh"
  // leaves the country undefined and "en_" leaves it '', and in both cases the name is the bare
  // language.
  const [languageCode, countryCode] = stored.split('_');
  return { languageCode, countryCode };
}

const loadStored = (stored?: string) => AppLocalizationsDelegate.load(profileLocale(stored));

// The accessors' defaults, and catalog en_US where it differs from them.
const english = {
  title: 'Brisklane',
  emailUs: 'Email Us',
  messengerUs: 'Message Us',
  price: 'Price',
};
/**
 * `price` is the same in both English sets, so it tells Chinese from English, while `title` tells
 * en_US from the defaults.
 */
const enUs = { ...english, title: 'Pellumar', emailUs: 'Email us', messengerUs: 'Messenger us' };

describe('locale resolution', () => {
  // "us" is shorter than four characters and is upper-cased, so "en_us" finds en_US. "hant" has
  // four and keeps its case, so "zh_hant" misses the zh_Hant catalog and gives English.
  it.each([
    [undefined, 'en_US', enUs],
    ['en_US', 'en_US', enUs],
    ['en_us', 'en_US', enUs],
    [
      'zh_CN',
      'zh_CN',
      { title: 'Brisklane', emailUs: '给我们发邮件', messengerUs: '给我们留言', price: '价格' },
    ],
    [
      'zh_Hant',
      'zh_Hant',
      { title: 'Brisklane', emailUs: '給我們發電郵', messengerUs: '給我們留言', price: '價格' },
    ],
    ['zh_TW', 'zh_TW', english],
    ['zh_hant', 'zh_hant', english],
    ['en_GB', 'en_GB', english],
    ['en_', 'en', english],
    ['zh', 'zh', english],
    ['fr_FR', 'fr_FR', english],
  ])('stored %s loads %s', async (stored, loadedName, texts) => {
    const zq = await loadStored(stored);
    // The name is set even when it has no catalog: "fr_FR" becomes the current locale, and it is
    // the lookup that then falls to the defaults.
    expect(getCurrentLocale()).toBe(loadedName);
    // The accessors are getters on the prototype, so they are read into a plain object that
    // `toEqual` can compare.
    expect({
      title: zq.title,
      emailUs: zq.emailUs,
      messengerUs: zq.messengerUs,
      price: zq.price,
    }).toEqual(texts);
  });

  it.each(['en_US', 'zh_CN', 'zh_Hant', 'zh_TW'])(
    'keys no catalog of %s holds show their English defaults',
    async (stored) => {
      const zq = await loadStored(stored);
      // `onMessengerApp` is held only by the default catalog, which none of these loads registers;
      // the other two keys are in no catalog.
      expect([zq.onMessengerApp, zq.getOk, zq.latestProducts]).toEqual([
        'on Messenger app',
        'Got ok',
        'Latest Products',
      ]);
    },
  );

  it.each([
    [
      'en_US',
      [
        'Request error',
        'Try again',
        'Please pull down refresh',
        'Upload failed, please try again later.',
        'Download failed, please try again later.',
      ],
    ],
    [
      'zh_CN',
      ['请求出错', '重试', '请下拉刷新', '上传失败，请稍后再试。', '下载失败，请稍后再试。'],
    ],
    [
      'zh_Hant',
      ['請求出錯', '重試', '請下拉刷新', '上傳失敗，請稍後再試。', '下載失敗，請稍後再試。'],
    ],
    [
      'fr_FR',
      [
        'Request error',
        'Try again',
        'Please pull down refresh',
        'Upload failed, please try again later.',
        'Download failed, please try again later.',
      ],
    ],
  ])('%s gives the failure and retry texts the app adds', async (stored, texts) => {
    // en_US and fr_FR give equal texts by different ways: the first from its registered catalog,
    // the second from the accessors' defaults.
    const zq = await loadStored(stored);
    expect([
      zq.requestError,
      zq.tryAgain,
      zq.pullDownRefresh,
      zq.uploadFailed,
      zq.downloadFailed,
    ]).toEqual(texts);
  });

  it('keeps the zh_Hant texts that are written in simplified characters', async () => {
    const zq = await loadStored('zh_Hant');
    expect(zq.phoneErrorMsg).toBe('電話號碼必须5-30数字.');
    expect(zq.usernameEmptyErrorMsg).toBe('你的用户名不能為空!');
    expect(zq.sold).toBe('销售');
    expect(zq.firstNameErrorMsg).toBe('姓必须2-20个字符之间');
  });
});

describe('AppLocalizations instances', () => {
  it('follow every later change of language, also through the static accessors', async () => {
    await loadStored('en_US');
    // This object is kept through all the loads below. Each load makes a new one, but the getters
    // look the text up at every read, so the old object follows too.
    const taken = AppLocalizations.of({});
    expect(taken.lessThanMoq).toBe("Product can't be less than MOQ");

    await loadStored('zh_CN');
    expect(taken.lessThanMoq).toBe('商品数量不能少于起订量');
    expect(AppLocalizations.selectLogistics).toBe('选择物流');

    // zh_CN stays registered after this load, yet the lookup goes by the current name, so zh_TW
    // reads English and no leftover Chinese.
    await loadStored('zh_TW');
    expect(taken.lessThanMoq).toBe("Product can't be less than MOQ");
    expect(AppLocalizations.selectLogistics).toBe('Select Logistics');

    await loadStored('zh_CN');
    expect(taken.selectLogistics).toBe('选择物流');
    expect(AppLocalizations.lessThanMoq).toBe('商品数量不能少于起订量');
  });

  it('of() gives the object of the latest load', async () => {
    const loaded = await loadStored('zh_Hant');
    expect(AppLocalizations.of()).toBe(loaded);
  });

  it.each([
    ['zh_CN', 'fr_FR', 'Price'],
    ['fr_FR', 'zh_CN', '价格'],
    ['en_US', 'zh_Hant', '價格'],
  ])('of loads %s and %s started together, the later one wins', async (first, second, price) => {
    // Both loads are asked for before either has settled. Without the queue, a zh_CN catalog slow
    // to arrive could finish after fr_FR and leave '价格' in force where 'Price' is due.
    const loads = [loadStored(first), loadStored(second)];
    await Promise.all(loads);
    expect(AppLocalizations.of().price).toBe(price);
  });

  it('before any load reads the default texts and takes en_US as the locale', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module state, never loaded */
      const fresh: typeof import('./AppLocalizations') = require('./AppLocalizations');
      // Required inside the same isolated registry, so this is the very module whose state the
      // fresh accessors read.
      const messages: typeof import('./messagesAll') = require('./messagesAll');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.AppLocalizations.of().title).toBe('Brisklane');
      // The locale is already en_US, but no catalog is registered yet; that is why the title is
      // 'Brisklane' and not the 'Pellumar' of en_US.
      expect(messages.getCurrentLocale()).toBe('en_US');
    });
  });
});

describe('AppLocalizationsDelegate', () => {
  // Only the language code counts, and its case matters. zh_TW and en_GB are supported although
  // they have no catalog of their own.
  it.each([
    ['en_US', true],
    ['en_GB', true],
    ['zh_TW', true],
    ['zh_Hant', true],
    ['fr_FR', false],
    ['EN_US', false],
  ])('supports %s: %s', (stored, supported) => {
    expect(AppLocalizationsDelegate.isSupported(profileLocale(stored))).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});
