// The courses' screens, fetched together in the web build: they share the
// course records, the sample syllabus and the student's course list.
export { CourseContentScreen } from '../screens/learning/CourseContentScreen';
export { CourseDetailScreen } from '../screens/learning/CourseDetailScreen';
export { EnrolledCoursesScreen } from '../screens/learning/EnrolledCoursesScreen';
export { GroupsScreen } from '../screens/learning/GroupsScreen';
export { NoteViewerScreen } from '../screens/learning/NoteViewerScreen';
