/*
 * Loads the account's holdings once, then turns typed text into a points deduction on the pending
 * order. A submission passes through stages that each may stop it: `validatePoints` judges the
 * text alone, `_handleSubmitPoint` compares the count with the holdings, and `pointAmountOf` gives
 * it a money value. Text errors appear under the field, the later refusals as toasts. Nothing is
 * written to `OrderProvider` until all stages have passed, and then the page closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, JsonNumber, num, type JsonObject } from '@/models/json';
import type { AppNavigation } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { MaterialIcon } from '@/widgets/Icons';
import { PageAppBar } from '@/widgets/PageAppBar';
import { useFirstLoad } from '@/widgets/useFirstLoad';

import { pointAmountOf } from './checkout/checkoutAmounts';

const longToast = { gravity: 'center', duration: 'long' } as const;

/** Shown for a text that is not a count of points: a whole number, 0 or more. */
export const POINTS_NOT_A_COUNT = 'Please enter a whole number of points, 0 or more';
/** Shown when the account's points have no money value to spend them at. */
export const POINTS_WITHOUT_VALUE = 'Points cannot be used for this account';

/**
 * Plain finite numbers, already unwrapped from `JsonNumber` by `readHoldings`, so the form can
 * compare and print them directly.
 */
interface Holdings {
  coupons: number;
  points: number;
  balance: number;
}

/**
 * The holdings of a "user_coin" reply. The points are the form's subject: a reply without them,
 * or with a count that is no finite number (1e309), cannot be read. The other two, which nothing
 * shows, count as 0 when absent, and are refused as well when they are there but not finite.
 */
export function readHoldings(reply: JsonObject): Holdings {
  const data = asObject(reply.data, 'user_coin data');
  // Reads one field under one rule for all three. A missing optional field gives 0, a missing
  // required one falls through to the error below.
  const value = (key: string, required: boolean) => {
    const field = data[key];
    if (field == null && !required) return 0;
    // A count sent as a string, such as "1250", is no `JsonNumber` and is refused too, as is a
    // required field that is null. Throwing inside the reader makes the load count as failed, so
    // the page offers a retry instead of a form with an unusable balance.
    if (!(field instanceof JsonNumber) || !Number.isFinite(num(field))) {
      throw new TypeError(`user_coin has no readable ${key}`);
    }
    return num(field);
  };
  return {
    coupons: value('coupons', false),
    points: value('points', true),
    balance: value('balance', false),
  };
}

/** The field's verdict: the count to use, or the message to show under the field. */
export function validatePoints(
  text: string,
  emptyMessage: string,
): { points: number } | { message: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { message: emptyMessage };
  // The pattern admits digits only, which rules out "-3", "1.5" and "1e3", while "007" passes and
  // becomes 7. The second test refuses counts above 9007199254740991, where a JavaScript number
  // can no longer hold every integer and the value used might differ from the one typed.
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
    return { message: POINTS_NOT_A_COUNT };
  }
  return { points: Number(trimmed) };
}

/** The customer's points, and a form that puts a number of them, with their value, on the order. */
export function ChoosePointPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const [text, setText] = useState('');
  const [fieldMessage, setFieldMessage] = useState<string | null>(null);
  const pointsFocus = useRef<TextInput>(null);

  // `readHoldings` runs as part of the request, so an unreadable reply ends in the same failed
  // state as a lost connection.
  const _futureData = useFirstLoad(() =>
    request(() => new Api().get('user_coin', { queryParameters: {}, refresh: true }), readHoldings),
  );
  const _userCoin = _futureData.state === 'loaded' ? _futureData.value : null;

  // Expects a count that `validatePoints` has accepted. 0 passes the balance check and is written
  // like any other count, which is how points are taken off an order again.
  const _handleSubmitPoint = (pointsToUse: number) => {
    if (_userCoin == null) return;
    if (pointsToUse > _userCoin.points) {
      Toast.show('Your points are not enough!', longToast);
      return;
    }
    // The rate comes from the profile at the moment of submitting, not from the loaded holdings.
    const rate = num(Global.profile.user?.point_rate);
    LogUtil.v(`Use points >>>>> ${pointsToUse}, ${rate}`);
    // 1250 points at a rate of 100 give 12.5. A null result means the points have no value, as
    // with a rate of 0, and the order stays as it was.
    const pointAmount = pointAmountOf(pointsToUse, rate);
    if (pointAmount == null) {
      Toast.show(POINTS_WITHOUT_VALUE, longToast);
      return;
    }
    // Count and value go in together so that the order never holds one without the other.
    lookup(OrderProvider).applyPoints(pointsToUse, pointAmount);
    navigation.pop();
  };

  // Checks the text at submission, not while typing, so an old message stays under the field until
  // the next press. A valid text clears it first, because a later refusal is shown as a toast and
  // not beside the field.
  const _handleSubmit = () => {
    const verdict = validatePoints(text, _zq.pointsEmptyMsg);
    if ('message' in verdict) {
      setFieldMessage(verdict.message);
      return;
    }
    setFieldMessage(null);
    _handleSubmitPoint(verdict.points);
  };

  const _buildSubmitButton = () => (
    <Pressable
      accessibilityRole="button"
      onPress={_handleSubmit}
      style={{ marginTop: ScreenUtil.h(60) }}
    >
      <ColorfulButton label={_zq.submit} fontSize={48} height={105} />
    </Pressable>
  );

  // Handed to `FirstLoadBody` as its child function, so it receives the holdings once they are
  // loaded. The number pad is a convenience, not a guarantee: pasted text can still contain other
  // characters, which is why the text is validated. The keyboard's own submit key merely closes
  // the keyboard; the button does the submitting.
  const _buildForm = (holdings: Holdings) => (
    <View style={{ padding: ScreenUtil.w(50) }}>
      <Text style={[styles.line, { fontSize: ScreenUtil.sp(44) }]}>
        {`${_zq.myPoints}: `}
        <Text style={[styles.points, { color: theme.primaryColor }]}>
          {String(holdings.points)}
        </Text>
      </Text>
      <Text style={[styles.label, { fontSize: ScreenUtil.sp(38), marginTop: ScreenUtil.h(50) }]}>
        {_zq.points}
      </Text>
      <View
        style={[styles.field, { borderBottomColor: fieldMessage ? '#D32F2F' : AppColors.border }]}
      >
        <MaterialIcon name="shield" size={22} color={AppColors.secondaryText} />
        <TextInput
          ref={pointsFocus}
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={_zq.pointsPlaceHolder}
          placeholderTextColor={AppColors.secondaryText}
          keyboardType="number-pad"
          onSubmitEditing={() => pointsFocus.current?.blur()}
          accessibilityLabel={_zq.points}
          style={[styles.input, { fontSize: ScreenUtil.sp(44) }]}
        />
      </View>
      {fieldMessage != null ? (
        <Text style={[styles.error, { fontSize: ScreenUtil.sp(36) }]}>{fieldMessage}</Text>
      ) : null}
      {_buildSubmitButton()}
    </View>
  );

  return (
    <View
      testID="ChoosePointPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.usePoints}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        showBack
      />
      <FirstLoadBody load={_futureData}>{_buildForm}</FirstLoadBody>
    </View>
  );
}

/**
 * `padding: 0` removes the inset Android gives a text input by default, so the text lines up with
 * the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { color: AppColors.darkText },
  points: { fontWeight: '700' },
  label: { color: AppColors.secondaryText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 6,
  },
  input: { flex: 1, marginLeft: 8, color: AppColors.darkText, padding: 0 },
  error: { color: '#D32F2F', marginTop: 6 },
});
