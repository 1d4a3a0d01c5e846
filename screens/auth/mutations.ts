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

/** The sign-in request; what its answer means is the login screen's to say. */
export function useLoginRequest() {
  return useMutation({
    mutationFn: ({ email, password }: Credentials) =>
      login(email, password, LOGIN_TOKEN_PLACEHOLDER),
  });
}

/** The registration request; it signs no one in. */
export function useRegisterRequest() {
  return useMutation({
    mutationFn: ({ name, surname, email, phone, password }: Registration) =>
      register(name, surname, email, phone, password),
  });
}
