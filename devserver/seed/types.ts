// Shapes of the fixture data the development backend starts from. Picture, video
// and PDF addresses are paths under /media; the server puts the request's origin
// in front of them when it answers.

export type Id = number | string;

export interface PickerSeed {
  value: number;
  label: string;
}

export interface VideoSeed {
  id: Id;
  video_name?: string;
  title?: string;
  duration?: string;
  /** Path of the HLS playlist. */
  playlist: string;
  description?: string;
}

export interface NoteSeed {
  id: Id;
  name: string;
  pdf: string;
  date: string;
}

export interface LessonSeed extends PickerSeed {
  videos: VideoSeed[];
  notes: NoteSeed[];
}

export interface LessonCategorySeed extends PickerSeed {
  lessons: LessonSeed[];
}

export interface CourseSeed {
  id: Id;
  course_name: string;
  course_description: string;
  course_image: string;
  teacher: string;
  categories: LessonCategorySeed[];
}

export interface GroupSeed {
  id?: number;
  url?: string;
  link?: string;
  name?: string;
  title?: string;
  description?: string;
}

export interface CategorySeed {
  id: number;
  category_name: string;
  icon: string;
  sub_menu?: CategorySeed[];
}

/** A package or a camp as the shop sells it. */
export interface ProductSeed {
  id: number;
  course_name: string;
  course_description: string;
  course_price: number | string;
  course_price_two?: number | string | null;
  course_image: string;
  live_price?: string | null;
  /** Courses the buyer is enrolled in once the card payment succeeds. */
  grants: Id[];
  /** False for products the academy sells only against a bank transfer. */
  cardPayment?: boolean;
}

export interface PackageSeed extends ProductSeed {
  categoryId: number;
}

export type CouponSeed =
  | { code: string; kind: 'percent'; percent: number; message: string }
  | { code: string; kind: 'amount'; amount: number; minimum: number; message: string }
  | { code: string; kind: 'expired' };

export interface ProvinceSeed extends PickerSeed {
  districts: PickerSeed[];
}

export interface BankSeed {
  id: number;
  bank_name: string;
  iban: string;
  name_surname: string;
}

/** An exam date relative to the moment of the request, in one of the forms the app reads. */
export interface RelativeDate {
  days: number;
  hours?: number;
  form: 'local' | 'iso' | 'seconds' | 'millis';
}

export type ChoiceSeed = string | number | Record<string, unknown>;

export interface QuestionSeed {
  id: Id;
  question?: string | null;
  question_image?: string;
  question_choice: ChoiceSeed[];
  question_answer?: number | string;
  question_answer_image?: string;
  /** 0-based position of the right choice; the grading reads this, the answer never carries it. */
  correctIndex: number;
}

export interface ExamSeed {
  id: Id;
  exam_name?: string;
  duration?: number | string;
  start?: RelativeDate | '  ';
  end?: RelativeDate;
  /** How `exam_status` is written: the backend is not consistent between exams. */
  statusForm: 'number' | 'text' | 'boolean';
  questions: QuestionSeed[];
}

export interface GradingSeed {
  dogru: number | string;
  yanlis: number | string;
  bos: number | string;
  answer_list: { id: number; cevap: number; durum: string }[];
}

export interface AddressSeed {
  address_name: string;
  name: string;
  surname: string;
  phone: string;
  address: string;
  il: number;
  ilce: number;
}

export interface OrderSeed {
  order_no: number | string;
  date: string;
  amount: number | string;
  payment_type: string;
  status: string;
  order_data?: { image: string; name: string; price: string }[];
}

export interface ProgressSeed {
  user_duration?: number | string;
  percent?: number;
}

/** Everything the demo account owns when the server starts. */
export interface DemoUserSeed {
  name: string;
  phone: string;
  enrolledCourseIds: Id[];
  addresses: AddressSeed[];
  orders: OrderSeed[];
  /** Keyed by video id; the forms of `user_duration` vary on purpose. */
  progress: Record<string, ProgressSeed>;
  /** Keyed by exam id; an empty text is an attempt whose grading was not stored. */
  attempts: Record<string, GradingSeed | ''>;
}
