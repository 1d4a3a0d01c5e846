// What the backend answers, as the app receives it: every field may be
// missing or of any type, so each is `unknown` until a screen's mapper has
// read it.

export interface Envelope {
  status?: unknown;
  message?: unknown;
}

/** A failed operation of the shared client raises this shape (or the backend's own error body). */
export interface FailureObject {
  status: false;
  message: string;
}

export interface LoginAnswer extends Envelope {
  access_token?: unknown;
  user?: unknown;
}

export interface SettingsAnswer extends Envelope {
  app_version?: unknown;
  force_update?: unknown;
  play_store?: unknown;
  register_status?: unknown;
  pay_status?: unknown;
}

export interface MyCoursesAnswer extends Envelope {
  courses?: unknown;
}

export interface LessonCategoriesAnswer extends Envelope {
  category?: unknown;
}

export interface LessonsAnswer extends Envelope {
  lessons?: unknown;
}

export interface CourseContentsAnswer extends Envelope {
  videos?: unknown;
  notes?: unknown;
}

export interface VideoUrlAnswer extends Envelope {
  data?: unknown;
}

export interface DataAnswer extends Envelope {
  data?: unknown;
}

export interface CampsAnswer extends Envelope {
  data?: unknown;
  camp_title?: unknown;
  camp_description?: unknown;
}

export interface GroupsAnswer extends Envelope {
  groups?: unknown;
}

export interface AddressAnswer extends Envelope {
  address?: unknown;
}

export interface ProvincesAnswer extends Envelope {
  iller?: unknown;
}

export interface DistrictsAnswer extends Envelope {
  ilceler?: unknown;
}

/** The price summary fields are read by the checkout. */
export interface BasketPriceAnswer extends Envelope {
  [field: string]: unknown;
}

export interface PayAnswer extends Envelope {
  payment_id?: unknown;
  pay_id?: unknown;
}

export interface BanksAnswer extends Envelope {
  banks?: unknown;
}

export interface InstallmentsAnswer extends Envelope {
  data?: unknown;
  payer?: unknown;
  brand?: unknown;
}

export interface OrdersAnswer extends Envelope {
  orders?: unknown;
}

export interface ExamsAnswer extends Envelope {
  exams?: unknown;
}

export interface ExamSendAnswer extends Envelope {
  data?: unknown;
}

/** One line of the basket: what the pricing and payment requests carry in `course_id`. */
export interface BasketLine {
  course_id: unknown;
  include_books: boolean;
  live_price: unknown;
}
