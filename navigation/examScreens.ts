// The mock exams' screens, fetched together in the web build: they share their
// records and formats, and the attempt and its review draw questions with the
// HTML text, the optical form and the image zoom (gesture handler and
// Reanimated), none of which the rest of the app needs.
export { ExamIntroScreen } from '../screens/exams/ExamIntroScreen';
export { ExamListScreen } from '../screens/exams/ExamListScreen';
export { ExamResultScreen } from '../screens/exams/ExamResultScreen';
export { ExamReviewScreen } from '../screens/exams/ExamReviewScreen';
export { ExamScreen } from '../screens/exams/ExamScreen';
