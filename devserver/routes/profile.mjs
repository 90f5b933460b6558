// Sign-up, password reset, profile, address book, countries, ads and avatar uploads.

import { randomBytes, randomInt } from 'node:crypto';

import { ads, countries } from '../fixtures/world.mjs';
import { ApiError } from '../lib/http.mjs';
import { AssetRef } from '../lib/json.mjs';
import { picture } from '../lib/images.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { initialAccountData } from '../fixtures/account.mjs';
import { CUSTOMER_DIRECTORY_ID, issueUploadToken } from '../lib/objectStorage.mjs';

import { notFound, pageOf, required, wholeNumber } from './util.mjs';

/**
 * A new six-digit verification code for `account`, replacing any earlier one. No mail leaves this
 * server: the code is printed on its console, and tests read it from GET /__verify_codes.
 */
function issueVerifyCode(state, account) {
  // The upper limit of `randomInt` is exclusive, so codes run from 0 to 999999; padding turns 42
  // into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // The key is lowercased because the reset looks the code up the same way. One entry per account
  // means a newer code makes the earlier one useless.
  state.verifyCodes.set(account.account.toLowerCase(), code);
  console.log(`devserver: verification code for ${account.account}: ${code}`);
}

/**
 * Ignores case and outer spaces in the given address. A missing address is compared as an empty
 * string, and no match gives undefined.
 */
const accountByEmail = (state, email) =>
  state.accounts.find((a) => a.account.toLowerCase() === (email ?? '').trim().toLowerCase());

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Shared by sign-up, reset and password change. A missing password counts as length 0 and is
 * refused by the first test.
 */
function checkPasswords(password, confirm) {
  if ((password ?? '').length < 6) throw new ApiError('Password at least 6 characters');
  if (password !== confirm) throw new ApiError('The two passwords differ');
}

/**
 * The fields copied straight from the request. Names, texts and ids derived from them are set
 * separately in `writeAddress`.
 */
const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'mobile',
  'city',
  'province',
  'zipcode',
  'street_address',
  'street_address_two',
];
/**
 * Checked in this order, so the first missing field decides which message the customer sees.
 */
const REQUIRED_ADDRESS_FIELDS = {
  first_name: 'First Name should contain 2-40 characters',
  last_name: 'Last Name should contain 2-40 characters',
  mobile: 'Phone Number should contain 5-30 digits no other characters.',
  city: 'City Name should contain 2-60 characters.',
  street_address: 'Address Line 1 should contain 5-100 characters.',
};

/**
 * Fills `target` from the form and returns it without adding it to the address book. Besides
 * `target`, it may clear the default mark on the customer's other addresses.
 */
function writeAddress(customer, target, params) {
  for (const [key, message] of Object.entries(REQUIRED_ADDRESS_FIELDS)) {
    if (!params[key]) throw new ApiError(message);
  }
  const country = countries.find((c) => c.rid === wholeNumber(params, 'country_id', 0));
  if (!country) throw new ApiError('Please choose your country');
  // All listed fields are overwritten, so an update that omits an optional one, such as `zipcode`,
  // blanks it.
  for (const key of ADDRESS_FIELDS) target[key] = params[key] ?? '';
  target.full_name = `${target.first_name} ${target.last_name}`;
  target.country_id = country.rid;
  target.country_name = country.name;
  // Blank parts are dropped so that no stray commas appear: "1 Main St", no second line, "Lyon",
  // no province and "France" give "1 Main St, Lyon, France".
  target.full_address = [
    target.street_address,
    target.street_address_two,
    target.city,
    target.province,
    country.name,
  ]
    .filter(Boolean)
    .join(', ');
  // The first address is the default one whatever the switch says.
  const wantsDefault = params.is_default === 'true';
  // The old marks are cleared first, which leaves at most one default address.
  if (wantsDefault) for (const a of customer.addresses) a.is_default = false;
  // The length test concerns adding: the new address is not in the list yet, so an empty list
  // means it is the first. During an update the list already holds the address.
  target.is_default = wantsDefault || customer.addresses.length === 0;
  return target;
}

/**
 * Gives a new address its complete set of fields. Those the form does not supply, such as
 * `province_id`, `town` and `area`, keep these blank values.
 */
const emptyAddress = (rid) => ({
  rid,
  first_name: '',
  last_name: '',
  full_name: '',
  mobile: '',
  country_id: 0,
  country_name: '',
  province: '',
  province_id: 0,
  city: '',
  city_id: 0,
  town: '',
  town_id: 0,
  area: '',
  area_id: 0,
  street_address: '',
  street_address_two: '',
  full_address: '',
  zipcode: '',
  is_default: false,
});

export default [
  {
    key: 'auth_register',
    method: 'POST',
    path: '/auth/register',
    handler: ({ params, state }) => {
      const account = (params.account ?? '').trim();
      if (!EMAIL.test(account)) throw new ApiError('Please enter a valid e-mail address');
      if (state.accounts.some((a) => a.account.toLowerCase() === account.toLowerCase())) {
        throw new ApiError('This account is already registered');
      }
      if (!params.username) throw new ApiError("Your username isn't empty!");
      checkPasswords(params.password, params.confirm_password);
      const country = countries.find((c) => c.rid === wholeNumber(params, 'country_id', 0));
      if (!country) throw new ApiError('Choose your country');
      const uid = state.nextId('U2');
      // This object is sent back to the client as it is, so the password hash and token are stored
      // beside it on the account, not inside it.
      const user = {
        is_login: true,
        uid,
        username: params.username,
        email: account,
        mobile: null,
        gender: 3,
        avatar: picture(`avatars/${uid}.svg`, 'avatar', { label: params.username, seed: uid }),
        country: country.locale_name,
        country_id: country.rid,
        area_code: country.area_code,
        created_at: Math.floor(Date.now() / 1000),
        invite_code: null,
        point_rate: 100,
        last_seen: Math.floor(Date.now() / 1000),
        grade: 'VIP0',
        discount: 100,
      };
      // Nine random bytes give 18 hexadecimal digits after the prefix.
      const token = `devtoken-${randomBytes(9).toString('hex')}`;
      // The initial data is spread last, so a field it shares with the ones above would take its
      // value from there.
      state.addAccount({
        account,
        passwordHash: hashPassword(params.password),
        token,
        user,
        points: 0,
        grade: { rid: 1, name: 'VIP0', is_default: true },
        ...initialAccountData(uid),
      });
      return { token, user, item_quantity: 0 };
    },
  },
  {
    key: 'send_verify_code',
    method: 'POST',
    path: '/authorize/send_verify',
    handler: ({ params, state }) => {
      const account = accountByEmail(state, required(params, 'email'));
      if (!account) throw new ApiError('No account uses this e-mail address');
      issueVerifyCode(state, account);
      return {};
    },
  },
  {
    key: 'reset_passwd',
    method: 'POST',
    path: '/authorize/reset_passwd',
    handler: ({ params, state }) => {
      const account = accountByEmail(state, params.email);
      // `sent` is undefined when the account is unknown or no code was issued, and both cases get
      // the same answer as a wrong code.
      const sent = account && state.verifyCodes.get(account.account.toLowerCase());
      if (!sent || params.verify_code !== sent) {
        throw new ApiError('The verification code is wrong', { code: 401, httpStatus: 401 });
      }
      // Checked after the code but before it is deleted, so a refused password leaves the code
      // usable for another try.
      checkPasswords(params.password, params.confirm_password);
      account.passwordHash = hashPassword(params.password);
      // A code resets the password once.
      state.verifyCodes.delete(account.account.toLowerCase());
      return {};
    },
  },
  { key: 'countries', method: 'GET', path: '/countries', handler: () => countries },
  {
    key: 'ads',
    method: 'GET',
    path: '/ads',
    // Any other `pid` gets an empty list, not an error.
    handler: ({ params }) => ({
      ads: params.pid === 'Ad_account' ? pageOf(ads, params, 'page_size') : [],
    }),
  },
  {
    key: 'user_grade',
    method: 'GET',
    path: '/accounts/user_grade',
    auth: 'customer',
    handler: ({ customer }) => ({ grade: customer.grade }),
  },
  {
    key: 'user_set_profile',
    method: 'POST',
    path: '/accounts/update_profile',
    auth: 'customer',
    // Fields absent from the request stay as they are. An empty name is different from an absent
    // one and is refused.
    handler: ({ params, customer }) => {
      const { user } = customer;
      if (params.name !== undefined) {
        if (!params.name.trim()) throw new ApiError("Your username isn't empty!");
        user.username = params.name;
      }
      if (params.gender !== undefined) {
        const gender = wholeNumber(params, 'gender');
        if (![1, 2, 3].includes(gender)) throw new ApiError('Invalid parameter: gender');
        user.gender = gender;
      }
      if (params.avatar_id !== undefined) {
        // The picture must be among this customer's own uploads; the profile then stores its view
        // address, not its id.
        const asset = customer.uploads.find((a) => a.id === wholeNumber(params, 'avatar_id'));
        if (!asset) throw notFound('Picture');
        user.avatar = asset.view_url;
      }
      return { user };
    },
  },
  {
    key: 'user_set_passwd',
    method: 'POST',
    path: '/accounts/set_passwd',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // The parameters here are `passwd` and `confirm_passwd`, unlike the `password` and
      // `confirm_password` of sign-up and reset.
      checkPasswords(params.passwd, params.confirm_passwd);
      customer.passwordHash = hashPassword(params.passwd);
      return {};
    },
  },
  {
    key: 'addresses',
    method: 'GET',
    path: '/addresses',
    auth: 'customer',
    // The page is the whole reply; it is not wrapped in a named field as most lists here are.
    handler: ({ params, customer }) => pageOf(customer.addresses, params, 'page_size'),
  },
  {
    key: 'addresses_get',
    method: 'GET',
    path: '/addresses/get_address',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const address = customer.addresses.find((a) => a.rid === required(params, 'rid'));
      if (!address) throw notFound('Address');
      return address;
    },
  },
  {
    key: 'addresses_add',
    method: 'POST',
    path: '/addresses/add',
    auth: 'customer',
    handler: ({ params, customer, state }) => {
      // The address must be filled in before it is pushed: a refused form then adds nothing, and
      // the first-address test still sees the list without it.
      const address = writeAddress(customer, emptyAddress(state.nextId('AD')), params);
      customer.addresses.push(address);
      return address;
    },
  },
  {
    key: 'addresses_update',
    method: 'POST',
    path: '/addresses/update',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const address = customer.addresses.find((a) => a.rid === required(params, 'rid'));
      if (!address) throw notFound('Address');
      // Checked on a copy, so a refused update leaves the address as it was.
      return Object.assign(address, writeAddress(customer, { ...address }, params));
    },
  },
  {
    key: 'upload_token',
    method: 'GET',
    path: '/assets/up_token',
    auth: 'customer',
    handler: ({ params, customer, state }) => {
      const folder = params.upload_dir || 'avatars';
      // Without slashes and dots the value can name a single folder only: "avatars" passes, "a/b"
      // and ".." are refused.
      if (!/^[a-z0-9_-]+$/.test(folder)) throw new ApiError('Invalid parameter: upload_dir');
      // The customer's uid is part of the directory, and the upload token is issued for that
      // directory.
      const dir = `${folder}/${customer.user.uid}/`;
      return {
        up_endpoint: new AssetRef('/oss/upload'),
        up_token: issueUploadToken(state, customer.user.uid, dir, Date.now()),
        customer_directory_id: CUSTOMER_DIRECTORY_ID,
      };
    },
  },
  {
    key: 'assets_get',
    method: 'GET',
    path: '/assets/show',
    auth: 'customer',
    handler: ({ params, customer }) => {
      // "3,,7" becomes 3 and 7; the conversion is needed because `includes` compares strictly with
      // numeric ids. The reply follows the upload order, not the requested one, and unknown ids
      // are skipped.
      const ids = (params.asset_ids ?? '').split(',').filter(Boolean).map(Number);
      return customer.uploads.filter((a) => ids.includes(a.id));
    },
  },
];
