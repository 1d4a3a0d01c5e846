import { useMutation } from '@tanstack/react-query';

import { login, register } from '../../services/api/account';

// The backend expects this fixed value in place of a push token at sign-in.
const LOGIN_TOKEN_PLACEHOLDER = 'ngaqb_gbhby';

export interface Credentials {
  email: string;
  password: string;
}

export interface Registration {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
}

// Both are sent even while the app believes it is offline: a request that
// cannot reach the backend fails at once and the form says so, where a
// paused one would leave the button spinning.

/** The sign-in request; what its answer means is the login screen's to say. */
export function useLoginRequest() {
  return useMutation({
    networkMode: 'always',
    mutationFn: ({ email, password }: Credentials) =>
      login(email, password, LOGIN_TOKEN_PLACEHOLDER),
  });
}

/** The registration request; it signs no one in. */
export function useRegisterRequest() {
  return useMutation({
    networkMode: 'always',
    mutationFn: ({ name, surname, email, phone, password }: Registration) =>
      register(name, surname, email, phone, password),
  });
}
