/*
 * Holds the camp products and the announcement text that goes with them.
 */
import type { ProductSeed } from './types';

export const campAnnouncement = {
  camp_title: 'Yaz Kampı Kayıtları Başladı',
  camp_description:
    "Kamp paketlerinde kayıtlar 30 Haziran'a kadar indirimli. Kamplar diğer paketlerden ayrı bir siparişle satın alınır.",
};

/**
 * Each entry in grants must be the id of an existing course, as a number or a string, and camp ids
 * must not repeat a package id. Prices come as numbers or strings, and course_price_two may be
 * absent, as in camp 13.
 */
export const camps: ProductSeed[] = [
  {
    id: 7,
    course_name: 'KPSS Yaz Kampı',
    course_description: '<p>8 haftalık yoğun program: her gün canlı ders ve deneme.</p>',
    course_price: 2000,
    course_price_two: 1500,
    course_image: '/media/img/camp-kpss-yaz.jpg',
    live_price: '180.00',
    grants: [15, 17],
  },
  {
    id: 10,
    course_name: 'AGS Son 30 Gün Kampı',
    course_description: '',
    course_price: '1000',
    course_price_two: '950',
    course_image: '/media/img/camp-ags-30.jpg',
    live_price: '0.00',
    grants: [11],
  },
  {
    id: 13,
    course_name: 'ÖABT Türkçe Hızlandırılmış Kamp',
    course_description: '<p>Sınava son 6 hafta kala tüm konuların tekrarı.</p>',
    course_price: 1750,
    course_image: '/media/img/camp-oabt-turkce.jpg',
    live_price: '150.00',
    grants: ['14'],
  },
];
