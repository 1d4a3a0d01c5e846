/*
 * Collects an email and a password, sends them with the login request and passes the token from
 * the answer to the auth context. The button and the Enter key of both fields share one path
 * through run, and the busy flag of the same hook locks the fields and the registration link while
 * a request is under way. An answer that does not sign in, or an error on the way, ends in an
 * alert and leaves the typed text as it was.
 */
import { useState } from 'react';

import { AppLogo } from '../../components/AppLogo';
import { AuthLinkLine } from './AuthLinkLine';
import { EmailField, FormField } from '../../components/FormField';
import { KeyboardForm } from '../../components/KeyboardForm';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useOnceInFlight } from '../../components/useOnceInFlight';
import { useAuth } from '../../context/AuthProvider';
import type { AuthStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { asRecord, asText, isSet } from '../../services/untrusted';
import { storeUserRecord } from '../../services/userRecord';
import { useLoginRequest } from './mutations';

export function LoginScreen({ navigation }: AuthStackScreenProps<'Login'>) {
  const { login, settings } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const loginRequest = useLoginRequest();
  const { run, inFlight: busy } = useOnceInFlight();
  const offersRegistration = isSet(settings?.register_status);

  const handleLogin = () =>
    run(async () => {
      // Only an exactly empty field is stopped here; a single blank counts as content and goes to
      // the backend.
      if (email === '' || password === '') {
        showAlert('Hata', 'Lütfen email ve şifrenizi giriniz.');
        return;
      }
      try {
        const answer = asRecord(await loginRequest.mutateAsync({ email, password }));
        const accessToken = asText(answer.access_token);
        // Only a success that brings a token signs in; anything else would store
        // a useless token and bounce the student back to the onboarding.
        if (answer.status === true && accessToken !== '') {
          // The record is stored before the token is handed over, so if storing rejects, the catch
          // below answers and login is never called.
          await storeUserRecord(answer.user);
          await login(accessToken);
        } else {
          // A missing message becomes the fixed sentence, because || also replaces an empty text.
          showAlert('Hata', asText(answer.message) || 'Giriş başarısız.');
        }
      } catch {
        showAlert('Hata', 'Giriş yapılırken bir hata oluştu. Lütfen tekrar deneyin.');
      }
    });
  // Enter in either field sends the form, as the button does.
  const submit = () => void handleLogin();

  return (
    <KeyboardForm>
      <AppLogo />
      <EmailField value={email} onChangeText={setEmail} onSubmitEditing={submit} readOnly={busy} />
      <FormField
        label="Şifre"
        placeholder="Şifreniz"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        onSubmitEditing={submit}
        secret
        readOnly={busy}
      />
      <PrimaryButton title="Giriş Yap" onPress={submit} busy={busy} />
      {offersRegistration ? (
        <AuthLinkLine
          question="Hesabınız yok mu?"
          action="Kayıt Olun"
          onPress={() => navigation.navigate('Register')}
          disabled={busy}
        />
      ) : null}
    </KeyboardForm>
  );
}
