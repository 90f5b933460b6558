/*
 * Draws the sign-in and sign-up forms under one pair of tabs. The values, errors, countries and
 * submit handlers come from `useLoginPageState`; this component adds the layout, the focus order
 * and the links. `_currentTab` decides which form, which submit button and which heading are
 * shown, and whether the password link is there. Input goes back to the hook through its setters,
 * and the next render shows the values and errors it then holds.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { TextLimits } from '@/helpers/textLimits';
import { UnseenScreenHeading } from '@/navigation/screenTitle';
import { useNotifier } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { FormTextField } from '@/widgets/FormTextField';
import { BoxIcon } from '@/widgets/Icons';
import { NetworkImage } from '@/widgets/NetworkImage';

import { bindField } from './account/accountForms';
import { LoginCountryDropdown } from './account/LoginCountryDropdown';
import { useLoginPageState, type LoginTab } from './account/useLoginPageState';
import { storePageUrl } from './web/storePages';

/**
 * Sign-in and sign-up. A successful one stores the customer and replaces the whole stack with a
 * new home shell; closing the page returns to the screen that pushed it, unchanged.
 */
export function LoginPage() {
  const theme = useAppTheme();
  // `store` can be null. The header and the agreement links each handle that case themselves, and
  // signing in does not depend on it here.
  const { store } = useNotifier(StoreNotifier);
  const state = useLoginPageState();
  const { _zq, navigation, _currentTab } = state;

  const loginPasswordRef = useRef<TextInput>(null);
  // The object is new on each render, but the refs inside it are the same ones. They are created
  // on both tabs because hooks must run in the same number and order every time, so these calls
  // cannot move into the sign-up form's builder.
  const registerRefs = {
    username: useRef<TextInput>(null),
    facebook: useRef<TextInput>(null),
    whatsapp: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
  };

  const _openStorePage = (path: string, title: string) => {
    // Without the shop's settings there is no store whose page to show.
    if (store == null) return;
    navigation.push('WebViewPage', { url: storePageUrl(store.domain, path), title });
  };

  // Without a store the picture is left out and the name falls back to the home label, so the
  // header is never blank.
  const _builderLogoWidget = () => {
    // One scaled number serves as width and height, and half of it as the radius, which makes the
    // logo a circle. Scaling the two sides separately could turn it into an oval.
    const logoSize = ScreenUtil.w(220);
    return (
      <View style={[styles.center, { marginTop: ScreenUtil.h(20) }]}>
        {store ? (
          <NetworkImage
            testID="store-logo"
            uri={ImageHelper.getImageOfMd(store.logo)}
            contentFit="contain"
            style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
          />
        ) : null}
        <Text style={[styles.storeName, { fontSize: ScreenUtil.sp(48), marginTop: 12 }]}>
          {store?.locale_name ?? _zq.navHome}
        </Text>
      </View>
    );
  };

  // The bar under the title is drawn on both tabs and is merely transparent on the inactive one.
  // Both tabs thus keep the same height, and nothing below moves on a switch.
  const _buildTab = (tab: LoginTab, title: string) => {
    const active = tab === _currentTab;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => state._switchTab(tab)}
        style={[styles.tab, { paddingVertical: ScreenUtil.h(30) }]}
      >
        <Text
          style={[
            { fontSize: ScreenUtil.sp(48) },
            active
              ? { color: theme.primaryColor, fontWeight: '700' }
              : { color: theme.textTheme.headline2.color, fontWeight: '400' },
          ]}
        >
          {title}
        </Text>
        <View
          style={{
            marginTop: ScreenUtil.h(16),
            width: ScreenUtil.w(80),
            height: ScreenUtil.h(10),
            borderRadius: 10,
            backgroundColor: active ? theme.primaryColor : 'transparent',
          }}
        />
      </Pressable>
    );
  };

  // The heading follows the current tab, so it names the form that is open and not the page as a
  // whole.
  const _buildLoginOrRegister = () => (
    <>
      <UnseenScreenHeading title={_currentTab === 'login' ? _zq.signIn : _zq.register} />
      <View role="tablist" style={[styles.tabs, { marginTop: ScreenUtil.h(40) }]}>
        {_buildTab('login', _zq.signIn)}
        {_buildTab('register', _zq.register)}
      </View>
    </>
  );

  const _buildLoginForm = () => {
    // A setter replaces the whole values object, so each change spreads the current values first.
    // Without the spread, typing the password would drop the account.
    const { loginValues: values, loginErrors: errors, setLoginValues } = state;
    return (
      <View style={[styles.form, { paddingHorizontal: ScreenUtil.w(60) }]}>
        <FormTextField
          hint={_zq.accountPlaceHolder}
          icon={0xed2a}
          value={values.account}
          onChangeText={(account) => setLoginValues({ ...values, account })}
          error={errors.account}
          autoFocus
          autoComplete="email"
          onSubmitEditing={() => loginPasswordRef.current?.focus()}
        />
        <FormTextField
          inputRef={loginPasswordRef}
          hint={_zq.passwordPlaceHolder}
          icon={0xec16}
          value={values.password}
          onChangeText={(password) => setLoginValues({ ...values, password })}
          error={errors.password}
          secure
          autoComplete="current-password"
          returnKeyType="done"
        />
      </View>
    );
  };

  // The return key walks through the fields by way of `registerRefs`: account, username, facebook,
  // whatsapp, password, confirmation. A field added in between needs its own ref, and the field
  // before it has to point there. The last field only closes the keyboard; the form is sent by the
  // button alone.
  const _buildRegisterForm = () => {
    const { registerValues: values, registerErrors: errors, setRegisterValues } = state;
    // Binding the values, errors and setter once lets each field name just its key. The key must
    // match the one used in the values and errors, as in `field('confirmPassword')`.
    const field = bindField(values, errors, setRegisterValues);
    return (
      <View style={[styles.form, { paddingHorizontal: ScreenUtil.w(60) }]}>
        <LoginCountryDropdown
          countries={state._countries}
          selectedId={state._selectedCountryId}
          hint={_zq.chooseYourCountry}
          onChanged={state._handleChooseCountry}
        />
        <FormTextField
          label={_zq.loginAccount}
          hint={_zq.emailPlaceHolder}
          icon={0xed2a}
          {...field('account')}
          keyboardType="email-address"
          autoComplete="email"
          onSubmitEditing={() => registerRefs.username.current?.focus()}
        />
        <FormTextField
          inputRef={registerRefs.username}
          label={_zq.username}
          hint={_zq.usernamePlaceHolder}
          icon={0xed2e}
          {...field('username')}
          maxLength={TextLimits.name}
          onSubmitEditing={() => registerRefs.facebook.current?.focus()}
        />
        <FormTextField
          inputRef={registerRefs.facebook}
          label={_zq.facebook}
          hint={_zq.facebookPlaceHolder}
          icon={0xed7c}
          {...field('facebook')}
          onSubmitEditing={() => registerRefs.whatsapp.current?.focus()}
        />
        <FormTextField
          inputRef={registerRefs.whatsapp}
          label={_zq.whatsapp}
          hint={_zq.whatsappPlaceHolder}
          icon={0xedcd}
          {...field('whatsapp')}
          onSubmitEditing={() => registerRefs.password.current?.focus()}
        />
        <FormTextField
          inputRef={registerRefs.password}
          label={_zq.loginPassword}
          hint={_zq.passwordPlaceHolder}
          icon={0xec16}
          {...field('password')}
          secure
          autoComplete="new-password"
          onSubmitEditing={() => registerRefs.confirmPassword.current?.focus()}
        />
        <FormTextField
          inputRef={registerRefs.confirmPassword}
          label={_zq.confirmLoginPassword}
          hint={_zq.confirmPasswordPlaceHolder}
          icon={0xec16}
          {...field('confirmPassword')}
          secure
          autoComplete="new-password"
          returnKeyType="done"
        />
      </View>
    );
  };

  // On the sign-up tab the link goes away but its row stays, at least 44 high, so the submit
  // button does not jump up under a finger when the tabs change.
  const _buildForgotPasswdWidget = () => (
    <View style={[styles.forgot, { paddingHorizontal: ScreenUtil.w(60), minHeight: 44 }]}>
      {_currentTab === 'login' ? (
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => navigation.push('ResetPasswdPage')}
        >
          <Text style={[styles.grey, { fontSize: ScreenUtil.sp(40) }]}>
            {`${_zq.forgotPassword}?`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The `Pressable` takes the tap and `ColorfulButton` only draws. It is not disabled while a
  // request is out, so ignoring a second tap is left to the handler.
  const _buildSubmitLogin = () => (
    <Pressable accessibilityRole="button" onPress={state._handleTapLogin}>
      <ColorfulButton label={_zq.signIn} fontSize={48} height={105} />
    </Pressable>
  );

  // Its label is the same string as the tab's. Anything that looks the button up by text finds the
  // tab as well, and the tab comes first.
  const _buildSubmitRegister = () => (
    <Pressable accessibilityRole="button" onPress={state._handleTapRegister}>
      <ColorfulButton label={_zq.register} fontSize={48} height={105} />
    </Pressable>
  );

  // The links are `Text` nested in `Text`, so the whole sentence wraps as one paragraph. As
  // separate views, each part would wrap on its own. The spaces around the linked words are part
  // of the plain pieces.
  const _buildAgreementWidget = () => {
    const link = { color: theme.primaryColor };
    return (
      <Text
        style={[styles.agreement, { fontSize: ScreenUtil.sp(38), marginTop: ScreenUtil.h(50) }]}
      >
        {`${_zq.agreeContinuing} `}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => _openStorePage('/pages/terms_of_use.html', _zq.termsOfUse)}
        >
          {_zq.termsOfUse}
        </Text>
        {` ${_zq.andLabel} `}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => _openStorePage('/pages/privacy_policy.html', _zq.privacyPolicy)}
        >
          {_zq.privacyPolicy}
        </Text>
      </Text>
    );
  };

  // The builders are called as functions, not used as components. They are created anew on each
  // render, so as components they would count as new types each time, and the fields would be
  // remounted and lose focus at every keystroke. `keyboardShouldPersistTaps="handled"` lets a tap
  // on a button work at once while the keyboard is up; otherwise the first tap would only close
  // it.
  return (
    <SafeAreaView testID="LoginPage" style={[styles.page, { backgroundColor: AppColors.white }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.close}
          >
            <BoxIcon code={0xed54} size={ScreenUtil.sp(80)} color={AppColors.darkText} />
          </Pressable>
        </View>
        {_builderLogoWidget()}
        {_buildLoginOrRegister()}
        {_currentTab === 'login' ? _buildLoginForm() : _buildRegisterForm()}
        {_buildForgotPasswdWidget()}
        <View style={{ paddingHorizontal: ScreenUtil.w(60), marginTop: ScreenUtil.h(30) }}>
          {_currentTab === 'login' ? _buildSubmitLogin() : _buildSubmitRegister()}
          {_buildAgreementWidget()}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only fixed values live here. Sizes from `ScreenUtil` and colours from the theme are added inline
 * during render, where a later entry in the style array wins over an earlier one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  storeName: { color: AppColors.darkText, fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  form: { backgroundColor: AppColors.white, paddingBottom: 12 },
  forgot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  grey: { color: AppColors.darkText },
  agreement: { color: AppColors.darkText, textAlign: 'center', paddingBottom: 24 },
});
