/*
 * Gathers the registration form, has registrationProblem check it and sends it only when no
 * problem comes back. All fields and the button share one submit through run, whose in-flight flag
 * locks the form in the meantime. Success leads back to the login screen without signing anyone
 * in, while a refusal or a failed request shows an alert and keeps what was typed.
 */
import { useState } from 'react';

import { AppLogo } from '../../components/AppLogo';
import { AuthLinkLine } from './AuthLinkLine';
import { EmailField, FormField } from '../../components/FormField';
import { KeyboardForm } from '../../components/KeyboardForm';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useOnceInFlight } from '../../components/useOnceInFlight';
import type { AuthStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { asRecord, asText } from '../../services/untrusted';
import { useRegisterRequest } from './mutations';
import { formatPhone, registrationProblem } from './registrationRules';

export function RegisterScreen({ navigation }: AuthStackScreenProps<'Register'>) {
  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [email, setEmail] = useState('');
  // Holds the text as formatPhone returns it, not as typed; the check expects that spacing and the
  // request carries it.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const registerRequest = useRegisterRequest();
  const { run, inFlight: busy } = useOnceInFlight();

  const handleRegister = () =>
    run(async () => {
      // The check runs on every submit and reports one problem at a time. passwordRepeat serves
      // this check alone and is left out of the request.
      const problem = registrationProblem({
        name,
        surname,
        email,
        phone,
        password,
        passwordRepeat,
      });
      if (problem) {
        showAlert('Hata', problem);
        return;
      }
      try {
        const answer = asRecord(
          await registerRequest.mutateAsync({ name, surname, email, phone, password }),
        );
        // Only the boolean true counts as success, so a status of 'false' or 1 ends in the refusal
        // below.
        if (answer.status === true) {
          showAlert('Başarılı', 'Kayıt işlemi başarıyla tamamlandı.');
          // Goes back to the login screen that is still mounted beneath, so an email typed there
          // is kept.
          navigation.popTo('Login');
        } else {
          showAlert('Hata', asText(answer.message) || 'Kayıt işlemi başarısız.');
        }
      } catch (failure) {
        // A failed request may carry the backend's own words: a 403 with the message 'Kayıt şu an
        // kapalı.' shows that text, while a 500 without a body shows the general sentence. This
        // differs from the login screen, which shows its fixed sentence for every thrown error.
        showAlert(
          'Hata',
          asText(asRecord(failure).message) || 'Bir hata oluştu. Lütfen tekrar deneyin.',
        );
      }
    });
  // Enter in any field sends the form, as the button does.
  const submit = () => void handleRegister();

  return (
    <KeyboardForm>
      <AppLogo size={90} />
      <FormField
        label="Ad"
        placeholder="Adınız"
        value={name}
        onChangeText={setName}
        onSubmitEditing={submit}
        readOnly={busy}
      />
      <FormField
        label="Soyad"
        placeholder="Soyadınız"
        value={surname}
        onChangeText={setSurname}
        onSubmitEditing={submit}
        readOnly={busy}
      />
      <EmailField value={email} onChangeText={setEmail} onSubmitEditing={submit} readOnly={busy} />
      <FormField
        label="Telefon Numaranız"
        placeholder="Telefon Numaranız"
        value={phone}
        onChangeText={(text) => setPhone(formatPhone(text))}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoComplete="tel"
        onSubmitEditing={submit}
        readOnly={busy}
      />
      <FormField
        label="Şifre"
        placeholder="Şifreniz"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        secret
        onSubmitEditing={submit}
        readOnly={busy}
      />
      <FormField
        label="Şifre Tekrar"
        placeholder="Şifrenizi tekrar girin"
        value={passwordRepeat}
        onChangeText={setPasswordRepeat}
        autoComplete="new-password"
        secret
        onSubmitEditing={submit}
        readOnly={busy}
      />
      <PrimaryButton title="Kayıt Ol" onPress={submit} busy={busy} />
      <AuthLinkLine
        question="Zaten hesabınız var mı?"
        action="Giriş Yapın"
        onPress={() => navigation.popTo('Login')}
        disabled={busy}
      />
    </KeyboardForm>
  );
}
