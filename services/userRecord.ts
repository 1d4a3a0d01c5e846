import AsyncStorage from '@react-native-async-storage/async-storage';

const USER_DATA_KEY = 'user_data';

/** The fields of the stored user record that screens show. */
export interface StoredUser {
  name?: string;
  email?: string;
  phone?: string;
}

function textField(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Reads what is stored under `user_data`: nothing (or the JSON null a login
 * without a user writes) is no record; text that is not a JSON record is
 * damaged and raises, with a message that carries none of the stored text.
 */
export function parseStoredUser(text: string | null): StoredUser | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Kayıtlı kullanıcı bilgisi JSON değil');
  }
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Kayıtlı kullanıcı bilgisi bir kayıt değil');
  }
  const record = value as Record<string, unknown>;
  return {
    name: textField(record, 'name'),
    email: textField(record, 'email'),
    phone: textField(record, 'phone'),
  };
}

/**
 * Who is signed in, as a key for what the device keeps per student: the
 * user record's `id`, else its e-mail address; empty text when the stored
 * record names no one or cannot be read.
 */
export async function readStudentKey(): Promise<string> {
  let record: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? 'null');
    if (!value || typeof value !== 'object' || Array.isArray(value)) return '';
    record = value as Record<string, unknown>;
  } catch {
    return '';
  }
  const id = textField(record, 'id');
  if (id) return `id:${id}`;
  const email = textField(record, 'email');
  return email ? `email:${email.trim().toLowerCase()}` : '';
}

export async function readStoredUser(): Promise<StoredUser | null> {
  return parseStoredUser(await AsyncStorage.getItem(USER_DATA_KEY));
}

/** Stores the login answer's user record whole and unchanged. */
export function storeUserRecord(user: unknown): Promise<void> {
  return AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(user ?? null));
}

export function removeStoredUser(): Promise<void> {
  return AsyncStorage.removeItem(USER_DATA_KEY);
}
