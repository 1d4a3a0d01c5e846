import type { ImageSourcePropType } from 'react-native';

// Fixed sample data of the enrolled-courses and course-content screens,
// which show it instead of backend data. Their pictures ship with the app, so
// the screens look the same offline and tell no other site they were opened.

export interface SampleCourse {
  id: string;
  title: string;
  instructor: string;
  progress: number;
  lastWatched: string;
  image: ImageSourcePropType;
}

export interface SyllabusLesson {
  title: string;
  duration: string;
  isCompleted: boolean;
}

export interface SyllabusSection {
  title: string;
  lessons: SyllabusLesson[];
}

export const sampleCourses: SampleCourse[] = [
  {
    id: '1',
    title: 'React Native ile Mobil Uygulama Geliştirme',
    instructor: 'Deniz Arslan',
    progress: 45,
    lastWatched: '2.3 Durum Yönetimi',
    image: require('../../assets/samples/react-native.png'),
  },
  {
    id: '2',
    title: 'TypeScript Temelleri',
    instructor: 'Selin Korkmaz',
    progress: 80,
    lastWatched: '3.1 Generic Tipler',
    image: require('../../assets/samples/typescript.png'),
  },
  {
    id: '3',
    title: 'Node.js ile REST API Geliştirme',
    instructor: 'Emre Şahin',
    progress: 20,
    lastWatched: '1.2 Express Kurulumu',
    image: require('../../assets/samples/nodejs.png'),
  },
];

export const sampleSyllabus: SyllabusSection[] = [
  {
    title: 'Bölüm 1: Giriş',
    lessons: [
      { title: '1.1 Kursa Genel Bakış', duration: '5:30', isCompleted: true },
      { title: '1.2 Geliştirme Ortamının Kurulumu', duration: '12:45', isCompleted: true },
      { title: '1.3 İlk Uygulama', duration: '8:20', isCompleted: false },
    ],
  },
  {
    title: 'Bölüm 2: Temel Kavramlar',
    lessons: [
      { title: '2.1 Bileşenler', duration: '15:10', isCompleted: false },
      { title: '2.2 Özellikler ve Durum', duration: '18:05', isCompleted: false },
      { title: '2.3 Olay Yönetimi', duration: '9:40', isCompleted: false },
    ],
  },
  {
    title: 'Bölüm 3: İleri Seviye',
    lessons: [
      { title: '3.1 Sayfa Geçişleri', duration: '20:15', isCompleted: false },
      { title: '3.2 Ağ İstekleri', duration: '16:30', isCompleted: false },
      { title: '3.3 Performans İpuçları', duration: '11:50', isCompleted: false },
    ],
  },
];

/** The share of completed lessons over all sections, in per cent (0 for no lessons). */
export function calculateProgress(sections: SyllabusSection[]): number {
  const lessons = sections.flatMap((section) => section.lessons);
  if (lessons.length === 0) return 0;
  return (lessons.filter((lesson) => lesson.isCompleted).length / lessons.length) * 100;
}
