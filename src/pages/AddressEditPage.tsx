/*
 * Edits or adds one delivery address, depending on whether the route carries a rid. With a rid,
 * the record is loaded first and merged around whatever the customer has already typed; saving
 * stays closed until that load succeeds. A save checks all the fields, posts them, brings a
 * pending order holding the same address up to date, and then closes the form. Refs hold what must
 * be known at once, between redraws: touched fields, a save under way, the newest load and whether
 * the page is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { TextLimits } from '@/helpers/textLimits';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Address } from '@/models/Address';
import { JsonNumber, type JsonObject } from '@/models/json';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { PageAppBar } from '@/widgets/PageAppBar';

import {
  ADDRESS_FIELD_RULES,
  ADDRESS_FIELDS,
  addressBody,
  emptyAddressTexts,
  fieldError,
  formErrors,
  mergeLoadedAddress,
  type AddressField,
  type AddressTexts,
} from './account/addressForm';

/** Where the address being edited stands; an added address has nothing to load. */
type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * Splits the form into two cards: fields before this one go into the first, this one and the rest
 * into the second. It must be a member of `ADDRESS_FIELDS`.
 */
const ADDRESS_GROUP_START: AddressField = 'city';

/**
 * The address exists only on the `loaded` variant, so a caller has to rule out failure before
 * reading it.
 */
type LoadOutcome = { kind: 'loaded'; address: Address } | { kind: 'failed' };

/** The address to edit; a refusal is shown to the customer and, like a failed exchange, fails. */
async function _retrieveAddressDetail(rid: string): Promise<LoadOutcome> {
  // Parsing happens inside the `try` too, so a reply whose record cannot be read counts as a
  // failed load. Callers can therefore chain `then` without handling a rejection.
  try {
    const reply = await new Api().get('addresses_get', { queryParameters: { rid } });
    LogUtil.v(`Address Result >>>>> ${logText(reply)}`);
    if (!successOf(reply)) {
      Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
      return { kind: 'failed' };
    }
    return { kind: 'loaded', address: Address.fromJson(reply.data) };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * When the pending order holds the address just saved, it gets the saved record, so the checkout
 * shows and sends what the customer now sees in the book. The update's reply carries the address
 * where the server sends it; otherwise it is asked for.
 */
async function refreshPendingAddress(rid: string, reply: JsonObject): Promise<void> {
  const orders = lookup(OrderProvider);
  // Most often decided here: an address the order does not hold needs no further request.
  if (orders.orderDraft.address_rid !== rid) return;
  let address: Address | null = null;
  try {
    // Reading the update's reply may throw when it carries no usable record; that only means the
    // address has to be fetched.
    address = Address.fromJson(reply.data);
  } catch {
    address = null;
  }
  // Covers both a missing record and one for another address. For AD3, a reply with AD3 is used as
  // it is, while one with AD9 leads to a fetch.
  if (address?.rid !== rid) {
    const fetched = await new Api().get('addresses_get', { queryParameters: { rid } });
    address = successOf(fetched) ? Address.fromJson(fetched.data) : null;
  }
  // Only this address's record, and only while the checkout still holds this address.
  if (address?.rid !== rid || orders.orderDraft.address_rid !== rid) return;
  // The check before this repeats the first one because the customer may have chosen another
  // address while the fetch was under way; without it, that newer choice would be overwritten.
  orders.chooseAddress(address);
}

/**
 * The form of one delivery address, to add one or edit one. The country is not chosen here: the
 * form shows and sends the customer's ship-to country. An address to edit must have loaded before
 * it can be saved, so a failed load never overwrites it with what little the form holds.
 */
export function AddressEditPage({ route }: AppScreenProps<'AddressEditPage'>) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const _userNotifier = useNotifier(UserNotifier);
  // Its absence is what makes this the add form; the load, the endpoint and the toast all depend
  // on it.
  const rid = route.params?.rid;

  const [texts, setTexts] = useState<AddressTexts>(emptyAddressTexts);
  // Holds the localised messages themselves, not their keys. An `undefined` entry means the field
  // shows no error.
  const [errors, setErrors] = useState<Partial<Record<AddressField, string>>>({});
  const [isDefault, setIsDefault] = useState(false);
  // An edit starts as `loading` in the very first render, so there is no moment when the still
  // empty form could be saved.
  const [loadState, setLoadState] = useState<LoadState>(rid == null ? 'none' : 'loading');
  // Drives the look of the button through `canSave`; the ref below it is what stops a second tap
  // before the redraw.
  const [saving, setSaving] = useState(false);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const savingNow = useRef(false);
  // Fields (and the switch) the customer changed: a late load does not overwrite them.
  const typed = useRef(new Set<AddressField>());
  const switched = useRef(false);
  // The mounted inputs by field, so that the keyboard's next key can move the focus.
  const inputs = useRef<Partial<Record<AddressField, TextInput | null>>>({});
  const mounted = useRef(true);
  // Number of the newest load. If load 1 is still out when load 2 starts, the answer to load 1 no
  // longer matches and is dropped.
  const loadTurn = useRef(0);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs an effect's cleanup
    // and then the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _applyLoad = (turn: number, outcome: LoadOutcome) => {
    // Drops an answer that arrives after the page has gone or after a newer load has begun.
    if (!mounted.current || turn !== loadTurn.current) return;
    if (outcome.kind === 'failed') {
      setLoadState('failed');
      return;
    }
    const { address } = outcome;
    // The updater form merges into the texts as they are when the answer comes, not as they were
    // in the render that sent the request.
    setTexts((shown) => mergeLoadedAddress(shown, typed.current, address));
    // A switch the customer has moved keeps its position, even if it was moved back to where it
    // began.
    if (!switched.current) setIsDefault(address.is_default);
    setLoadState('loaded');
  };

  useEffect(() => {
    if (rid == null) return;
    // The number is taken before the request goes out, which makes any earlier load stale from
    // this point on.
    const turn = ++loadTurn.current;
    void _retrieveAddressDetail(rid).then((outcome) => _applyLoad(turn, outcome));
  }, [rid]);

  const _handleRetry = () => {
    if (rid == null) return;
    // Leaving `failed` hides the notice and its button, while `loading` keeps saving closed until
    // the new answer arrives.
    setLoadState('loading');
    const turn = ++loadTurn.current;
    void _retrieveAddressDetail(rid).then((outcome) => _applyLoad(turn, outcome));
  };

  const _handleChange = (field: AddressField, text: string) => {
    // A field stays marked even when its text is deleted again, so a city cleared on purpose is
    // not filled in by a late load.
    typed.current.add(field);
    setTexts((shown) => ({ ...shown, [field]: text }));
    // Checks just this field on each change, so its message appears or goes while typing and the
    // other fields' messages stay.
    const error = fieldError(field, text);
    setErrors((shown) => ({ ...shown, [field]: error == null ? undefined : _zq[error] }));
  };

  const _handleSwitch = (value: boolean) => {
    switched.current = true;
    setIsDefault(value);
  };

  // `loading` and `failed` both close the save. That keeps an update from replacing a stored
  // address with a half-filled form.
  const canSave = (loadState === 'none' || loadState === 'loaded') && !saving;

  const _handleSubmitAddress = async () => {
    // The user's ship-to country; 0 when the user has none.
    const countryId = _userNotifier.user?.country_id ?? JsonNumber.whole(0);
    const body = addressBody(texts, isDefault, countryId, rid);
    LogUtil.v(`Input Address >>>>> ${logText(body)}`);
    // The ref comes first and takes effect at once; the state change shows only at the next
    // redraw.
    savingNow.current = true;
    setSaving(true);
    try {
      const reply = await new Api().post(rid == null ? 'addresses_add' : 'addresses_update', body);
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
        return;
      }
      // Awaited before closing, so the pending order already has the new record when the earlier
      // screen returns. A failure here is swallowed because the address itself has been saved.
      if (rid != null) await refreshPendingAddress(rid, reply).catch(() => {});
      Toast.show(rid == null ? 'Add ok!' : 'Update ok!', { gravity: 'center', duration: 'short' });
      // Reached only after a successful reply; a refusal has returned above and leaves the form
      // open.
      navigation.goBack();
    } catch {
      // The exchange failed: the form keeps the customer's input.
    } finally {
      // Runs after success, refusal and failure alike, including the early `return`, so the form
      // cannot stay locked.
      savingNow.current = false;
      // The state is set only while the page is mounted, since it may have been closed during the
      // exchange.
      if (mounted.current) setSaving(false);
    }
  };

  const _handleSave = () => {
    // `canSave` belongs to the render that made this handler, so two taps on the same drawing both
    // see it as true; the ref catches the second.
    if (!canSave || savingNow.current) return;
    const failing = formErrors(texts);
    // Replaces the whole set of messages, so one left from earlier typing goes when its field now
    // passes. This happens before the return below, which is how an incomplete form gets its
    // messages.
    setErrors(
      Object.fromEntries(
        Object.entries(failing).map(([field, key]) => [field, _zq[key]]),
      ) as Partial<Record<AddressField, string>>,
    );
    if (Object.keys(failing).length > 0) return;
    void _handleSubmitAddress();
  };

  const _focusNext = (field: AddressField) => {
    // Past the last field the index points outside the array and gives `undefined`, which closes
    // the keyboard instead of moving the focus.
    const next = ADDRESS_FIELDS[ADDRESS_FIELDS.indexOf(field) + 1];
    if (next == null) Keyboard.dismiss();
    else inputs.current[next]?.focus();
  };

  // Draws one field from its rule. The star is part of the accessibility label as well as the
  // visible text, so both read '*City' for a required city.
  const _buildField = (field: AddressField) => {
    const rule = ADDRESS_FIELD_RULES[field];
    const label = `${rule.starred ? '*' : ''}${_zq[rule.label]}`;
    // The last field gets the done key and gives up focus on submit; the others keep the keyboard
    // up while the focus moves on.
    const last = field === ADDRESS_FIELDS[ADDRESS_FIELDS.length - 1];
    const error = errors[field];
    return (
      <View
        key={field}
        style={[
          styles.field,
          field !== ADDRESS_FIELDS[0] && field !== ADDRESS_GROUP_START && styles.divided,
          { paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(16) },
        ]}
      >
        <Text style={[styles.label, { fontSize: ScreenUtil.sp(38) }]}>{label}</Text>
        <TextInput
          ref={(input) => {
            // React calls this with null when the input unmounts, so the record does not hold on
            // to a removed input.
            inputs.current[field] = input;
          }}
          accessibilityLabel={label}
          value={texts[field]}
          onChangeText={(text) => _handleChange(field, text)}
          maxLength={TextLimits.addressField}
          returnKeyType={last ? 'done' : 'next'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => _focusNext(field)}
          keyboardType={field === 'mobile' ? 'phone-pad' : 'default'}
          style={[styles.input, { fontSize: ScreenUtil.sp(44), minHeight: ScreenUtil.h(90) }]}
        />
        {error == null ? null : (
          <Text style={[styles.error, { fontSize: ScreenUtil.sp(36) }]}>{error}</Text>
        )}
      </View>
    );
  };

  const _buildLoadFailure = () =>
    loadState !== 'failed' ? null : (
      <View style={[styles.notice, { padding: ScreenUtil.w(40) }]}>
        <Text style={[styles.noticeText, { fontSize: ScreenUtil.sp(42) }]}>Request error</Text>
        <Pressable accessibilityRole="button" onPress={_handleRetry} hitSlop={8}>
          <Text style={[{ color: theme.primaryColor, fontSize: ScreenUtil.sp(42) }, styles.bold]}>
            Try again
          </Text>
        </Pressable>
      </View>
    );

  const group = { marginTop: ScreenUtil.h(30) };
  // The two slices below meet at this index, so each field is drawn exactly once. An index of -1
  // would instead split off just the last field.
  const firstAddressField = ADDRESS_FIELDS.indexOf(ADDRESS_GROUP_START);
  // `keyboardShouldPersistTaps` lets a tap on Save reach the button while the keyboard is open,
  // rather than only closing it. The button's `aria-disabled` informs assistive technology but
  // does not block the press, so `_handleSave` has to check for itself.
  return (
    <View
      testID="AddressEditPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.addNewAddress}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {_buildLoadFailure()}
        <View
          style={[
            styles.white,
            group,
            { paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(24) },
          ]}
        >
          <Text style={[styles.label, { fontSize: ScreenUtil.sp(38) }]}>
            {`*${_zq.countryRegion}`}
          </Text>
          <Text style={[styles.country, { fontSize: ScreenUtil.sp(44) }]}>
            {_userNotifier.user?.country ?? ''}
          </Text>
        </View>
        <View style={[styles.white, group]}>
          {ADDRESS_FIELDS.slice(0, firstAddressField).map(_buildField)}
        </View>
        <View style={[styles.white, group]}>
          {ADDRESS_FIELDS.slice(firstAddressField).map(_buildField)}
        </View>
        <View
          style={[
            styles.white,
            styles.switchRow,
            group,
            { paddingHorizontal: ScreenUtil.w(40), minHeight: ScreenUtil.h(150) },
          ]}
        >
          <Text style={[styles.switchLabel, { fontSize: ScreenUtil.sp(44) }]}>
            {_zq.makeDefault}
          </Text>
          <Switch
            accessibilityLabel={_zq.makeDefault}
            value={isDefault}
            onValueChange={_handleSwitch}
            trackColor={{ true: theme.primaryColor, false: AppColors.disabled }}
            thumbColor={AppColors.white}
            {...{ activeThumbColor: AppColors.white }}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!canSave}
          onPress={_handleSave}
          style={{ margin: ScreenUtil.w(40) }}
        >
          <ColorfulButton label={_zq.save} fontSize={48} height={105} disabled={!canSave} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds fixed values only; what depends on the theme or
 * on `ScreenUtil` is added inline at each render. `divided` is left off the first field of each
 * card, where a line would run along the card's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: AppColors.white },
  field: { backgroundColor: AppColors.white },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  label: { color: AppColors.secondaryText },
  input: { color: AppColors.darkText, paddingVertical: 4 },
  error: { color: AppColors.accentRed, marginTop: 4 },
  country: { color: AppColors.darkText, fontWeight: '600', marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: AppColors.darkText },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noticeText: { color: AppColors.secondaryText },
  bold: { fontWeight: '600' },
});
