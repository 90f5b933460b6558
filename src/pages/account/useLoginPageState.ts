import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { rowsOfReply, statusMessageOf, successOf } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Country } from '@/models/Country';
import { read, type JsonObject } from '@/models/json';
import type { AppNavigation } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { signedInSessionOf, signIn } from '@/provider/session';
import { UserNotifier } from '@/provider/UserNotifier';

import {
  atLeast,
  checkFields,
  hasErrors,
  notEmpty,
  showFailure,
  type FieldErrors,
} from './accountForms';

export type LoginTab = 'login' | 'register';

export interface LoginValues {
  account: string;
  password: string;
}

export interface RegisterValues {
  account: string;
  username: string;
  facebook: string;
  whatsapp: string;
  password: string;
  confirmPassword: string;
}

const emptyLogin: LoginValues = { account: '', password: '' };
const emptyRegister: RegisterValues = {
  account: '',
  username: '',
  facebook: '',
  whatsapp: '',
  password: '',
  confirmPassword: '',
};

/** The passwords' shortest length on sign-in and sign-up. */
export const PASSWORD_MIN_LENGTH = 6;

/**
 * The sign-in page's state: the countries of the sign-up, the shown form with its values and
 * check messages, and the two submits. A submit waits for its reply before the next one goes.
 */
export function useLoginPageState() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();

  const [_countries, setCountries] = useState<readonly Country[]>([]);
  const [_currentTab, setCurrentTab] = useState<LoginTab>('login');
  const [_selectedCountryId, setSelectedCountryId] = useState(0);
  const [loginValues, setLoginValues] = useState<LoginValues>(emptyLogin);
  const [loginErrors, setLoginErrors] = useState<FieldErrors<keyof LoginValues>>({});
  const [registerValues, setRegisterValues] = useState<RegisterValues>(emptyRegister);
  const [registerErrors, setRegisterErrors] = useState<FieldErrors<keyof RegisterValues>>({});
  const mounted = useRef(true);
  const sending = useRef(false);

  const _retrieveSupportCountries = useCallback(async (): Promise<readonly Country[]> => {
    let countries: Country[] = [];
    try {
      const reply = await new Api().get('countries');
      countries = rowsOfReply(reply, () => read.list(reply, 'data', Country.fromJson));
    } catch {
      // No countries: the dropdown shows its hint and the sign-up stops at the country check.
    }
    if (mounted.current) {
      setCountries(countries);
      setSelectedCountryId(countries.length > 0 ? countries[0].rid.value : 0);
    }
    return countries;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void _retrieveSupportCountries();
    return () => {
      mounted.current = false;
    };
  }, [_retrieveSupportCountries]);

  /** A form that shows again starts empty, as does its list of check messages. */
  const _switchTab = (tab: LoginTab) => {
    if (tab === _currentTab) return;
    setCurrentTab(tab);
    setLoginValues(emptyLogin);
    setLoginErrors({});
    setRegisterValues(emptyRegister);
    setRegisterErrors({});
  };

  const _handleChooseCountry = (rid: number) => {
    setSelectedCountryId(rid);
    LogUtil.v(`Choose country id >>>>> ${rid}`);
  };

  /** Stores the session of a successful reply and replaces the stack with a new home shell. */
  const _finishSignIn = (reply: JsonObject, selectHomeTab: boolean) => {
    signIn(signedInSessionOf(reply.data), { selectHomeTab });
    navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  };

  /** Sends one request at a time and shows what the customer needs to know of its failure. */
  const _send = async (request: () => Promise<void>, logRefusal: boolean) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await request();
    } catch (error) {
      // A reply that said yes but lacked what it should carry has stored nothing.
      const refusal = showFailure(error, { read401: true });
      if (refusal != null && logRefusal) LogUtil.v(refusal);
    } finally {
      sending.current = false;
    }
  };

  const _handleSubmitLogin = ({ account, password }: LoginValues) =>
    _send(async () => {
      // A token left beside nobody signed in would go out in place of the credentials.
      if (!lookup(UserNotifier).isLogin) Global.profile.token = null;
      const reply = await new Api().login(account, password);
      if (successOf(reply)) {
        _finishSignIn(reply, true);
      } else {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
      }
    }, true);

  const _handleSubmitRegister = (values: RegisterValues) =>
    _send(async () => {
      const reply = await new Api().post('auth_register', {
        country_id: _selectedCountryId,
        account: values.account,
        username: values.username,
        facebook: values.facebook,
        whatsapp: values.whatsapp,
        password: values.password,
        confirm_password: values.confirmPassword,
        invite_code: '',
      });
      if (successOf(reply)) {
        _finishSignIn(reply, false);
      } else {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
      }
    }, false);

  const _handleTapLogin = () => {
    const errors = checkFields(loginValues, {
      account: [notEmpty(_zq.accountEmptyErrorMsg)],
      password: [
        notEmpty(_zq.passwordEmptyErrorMsg),
        atLeast(PASSWORD_MIN_LENGTH, _zq.passwordEmptyErrorMsg),
      ],
    });
    setLoginErrors(errors);
    if (hasErrors(errors)) return;
    void _handleSubmitLogin(loginValues);
  };

  const _handleTapRegister = () => {
    if (_selectedCountryId === 0) {
      Toast.show(_zq.chooseYourCountry, { gravity: 'center', duration: 'short' });
      return;
    }
    const passwordChecks = [
      notEmpty(_zq.passwordEmptyErrorMsg),
      atLeast(PASSWORD_MIN_LENGTH, _zq.passwordEmptyErrorMsg),
    ];
    const errors = checkFields(registerValues, {
      account: [notEmpty(_zq.emailEmptyErrorMsg)],
      username: [notEmpty(_zq.usernameEmptyErrorMsg)],
      password: passwordChecks,
      confirmPassword: [
        ...passwordChecks,
        // A mistyped confirmation is caught here rather than after a round trip.
        (value) => (value !== registerValues.password ? _zq.confirmPasswordPlaceHolder : null),
      ],
    });
    setRegisterErrors(errors);
    if (hasErrors(errors)) return;
    void _handleSubmitRegister(registerValues);
  };

  return {
    _zq,
    navigation,
    _countries,
    _currentTab,
    _selectedCountryId,
    loginValues,
    loginErrors,
    registerValues,
    registerErrors,
    setLoginValues,
    setRegisterValues,
    _switchTab,
    _handleChooseCountry,
    _handleTapLogin,
    _handleTapRegister,
  };
}
