import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { failureMessage, request, type Outcome } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Country } from '@/models/Country';
import { read, type JsonObject } from '@/models/json';
import type { AppNavigation } from '@/navigation/params';
import { startOver } from '@/navigation/startOver';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { signedInSessionOf, signIn, type SignedInSession } from '@/provider/session';
import { UserNotifier } from '@/provider/UserNotifier';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';

import { atLeast, checkFields, hasErrors, notEmpty, type FieldErrors } from './accountForms';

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
 * The session a sign-in or sign-up reply brings. A user the server does not call signed in
 * (`is_login` false) is a refused sign-in: the reply cannot be read as a session, nothing is kept.
 */
export function readSignedInSession(reply: JsonObject): SignedInSession {
  const session = signedInSessionOf(reply.data);
  if (!session.user.is_login) throw new TypeError('The reply signs nobody in');
  return session;
}

/**
 * The sign-in page's state: the countries of the sign-up, the shown form with its values and
 * check messages, and the two submits. A submit waits for its reply before the next one goes.
 */
export function useLoginPageState() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();

  const [_countries, setCountries] = useState<readonly Country[]>([]);
  /** Why the countries could not be loaded; '' while they load or once they came. */
  const [countriesFailure, setCountriesFailure] = useState('');
  const [_currentTab, setCurrentTab] = useState<LoginTab>('login');
  const [_selectedCountryId, setSelectedCountryId] = useState(0);
  const [loginValues, setLoginValues] = useState<LoginValues>(emptyLogin);
  const [loginErrors, setLoginErrors] = useState<FieldErrors<keyof LoginValues>>({});
  const [registerValues, setRegisterValues] = useState<RegisterValues>(emptyRegister);
  const [registerErrors, setRegisterErrors] = useState<FieldErrors<keyof RegisterValues>>({});
  const mounted = useRef(true);
  const { run, busy } = useActionGuard();

  const _retrieveSupportCountries = useCallback(async (): Promise<readonly Country[]> => {
    const outcome = await request(
      () => new Api().get('countries'),
      (reply) => read.list(reply, 'data', Country.fromJson),
    );
    // Without countries the dropdown says why and offers to ask again; the sign-up stops at
    // the country check meanwhile.
    const countries = outcome.kind === 'ok' ? outcome.value : [];
    if (mounted.current) {
      setCountries(countries);
      setSelectedCountryId(countries.length > 0 ? countries[0].rid.value : 0);
      setCountriesFailure(outcome.kind === 'ok' ? '' : failureMessage(outcome));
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

  const _handleRetryCountries = () => {
    setCountriesFailure('');
    void _retrieveSupportCountries();
  };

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

  /**
   * Stores the session and starts the app over on a new home shell showing the feed with its tab
   * marked: after a sign-up too, which once left the account tab marked over the feed.
   */
  const _finishSignIn = (session: SignedInSession, selectHomeTab: boolean) => {
    signIn(session, { selectHomeTab });
    startOver(navigation);
  };

  /**
   * Sends one request at a time. A session read whole is stored; anything else (a refusal, an
   * error reply with the server's message, a lost connection, a reply that signs nobody in)
   * stores nothing and says so. The button stays inactive once signed in, until the page goes.
   */
  const _send = (send: () => Promise<JsonObject>, selectHomeTab: boolean, logRefusal: boolean) =>
    run(
      async (): Promise<Outcome<SignedInSession>> => {
        const outcome = await request(send, readSignedInSession);
        if (outcome.kind === 'ok') {
          _finishSignIn(outcome.value, selectHomeTab);
          return outcome;
        }
        // The sign-in writes the message of an error reply (a wrong password) to the log first.
        if (logRefusal && outcome.kind === 'failed' && outcome.message !== '') {
          LogUtil.v(outcome.message);
        }
        showFailure(outcome, _zq);
        return outcome;
      },
      { keepLockedOn: (outcome) => outcome.kind === 'ok' },
    );

  const _handleSubmitLogin = ({ account, password }: LoginValues) =>
    _send(
      () => {
        // A token left beside nobody signed in would go out in place of the credentials.
        if (!lookup(UserNotifier).isLogin) Global.profile.token = null;
        return new Api().login(account, password);
      },
      true,
      true,
    );

  const _handleSubmitRegister = (values: RegisterValues) =>
    _send(
      () =>
        new Api().post('auth_register', {
          country_id: _selectedCountryId,
          account: values.account,
          username: values.username,
          facebook: values.facebook,
          whatsapp: values.whatsapp,
          password: values.password,
          confirm_password: values.confirmPassword,
          invite_code: '',
        }),
      false,
      false,
    );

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
    countriesFailure,
    _handleRetryCountries,
    busy,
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
