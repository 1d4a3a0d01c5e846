import type { BulkData } from './bulk';
import type { Provider } from './cards';
import type { Grading } from './grading';
import type { PaymentMethod } from './pricing';
import { demoUser } from './seed/demoUser';
import { settings } from './seed/settings';
import type { AddressSeed, GradingSeed, Id, OrderSeed, ProgressSeed } from './seed/types';

export interface DemoAccount {
  email: string;
  password: string;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface Address extends AddressSeed {
  id: number;
}

export interface Order extends OrderSeed {
  /** Set for orders placed here; `/3d` and `/payBank` name the order by it. */
  paymentId?: number;
  gateway?: PaymentMethod;
  payable?: number;
  grants: Id[];
}

export interface Member {
  account: Account;
  enrolled: Set<string>;
  addresses: Address[];
  /** Newest first. */
  orders: Order[];
  progress: Map<string, ProgressSeed>;
  attempts: Map<string, Grading | GradingSeed | ''>;
}

export interface BankSession {
  memberId: number;
  paymentId: number;
  provider: Provider;
  maskedCard: string;
  declined: boolean;
  /** Return through the callback address with extra query text first. */
  lookalikeReturn: boolean;
  amount: number;
  installments: number;
}

/** A scenario switch: the next `remaining` requests to `path` are delayed and/or answered as given. */
export interface FailureSwitch {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  remaining: number;
}

export interface State {
  settings: Record<string, unknown>;
  members: Map<number, Member>;
  tokens: Map<string, number>;
  bankSessions: Map<string, BankSession>;
  failures: FailureSwitch[];
  /** Long lists switched on through `POST /__dev/bulk`; gone after a reset. */
  bulk?: BulkData;
  nextMemberId: number;
  nextPaymentId: number;
  nextOrderNumber: number;
}

export const DEMO_MEMBER_ID = 1;

export function newMember(account: Account): Member {
  return {
    account,
    enrolled: new Set(),
    addresses: [],
    orders: [],
    progress: new Map(),
    attempts: new Map(),
  };
}

function demoMember(demo: DemoAccount): Member {
  return {
    account: {
      id: DEMO_MEMBER_ID,
      name: demoUser.name,
      email: demo.email,
      phone: demoUser.phone,
      password: demo.password,
    },
    enrolled: new Set(demoUser.enrolledCourseIds.map(String)),
    // Address ids count from 1 per user: the app names an address it has just
    // added by its position in the list, and this backend agrees with it.
    addresses: demoUser.addresses.map((address, index) => ({ ...address, id: index + 1 })),
    orders: demoUser.orders.map((order) => ({ ...order, grants: [] })),
    progress: new Map(Object.entries(demoUser.progress)),
    attempts: new Map(Object.entries(demoUser.attempts)),
  };
}

export function createState(demo: DemoAccount): State {
  return {
    settings: structuredClone(settings),
    members: new Map([[DEMO_MEMBER_ID, demoMember(demo)]]),
    tokens: new Map(),
    bankSessions: new Map(),
    failures: [],
    nextMemberId: DEMO_MEMBER_ID + 1,
    nextPaymentId: 9001,
    nextOrderNumber: 100300,
  };
}

/** Back to the seed; sign-ins of accounts that still exist stay valid. */
export function resetState(previous: State, demo: DemoAccount): State {
  const state = createState(demo);
  for (const [token, memberId] of previous.tokens) {
    if (state.members.has(memberId)) state.tokens.set(token, memberId);
  }
  return state;
}

export function findMemberByEmail(state: State, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.members.values()].find(
    (member) => member.account.email.toLowerCase() === wanted,
  );
}
