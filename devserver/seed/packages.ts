import type { PackageSeed } from './types';

// Prices come as numbers or decimal texts and book prices as texts, the way the
// academy's backend sends them; `course_price_two` 0 or empty means no discount.
export const packages: PackageSeed[] = [
  {
    id: 201,
    categoryId: 31,
    course_name: 'AGS Genel Yetenek - Genel Kültür Video Paketi',
    course_description:
      '<p>Matematik, Türkçe ve tarih konularının <b>tamamı</b> video derslerle.</p><ul><li>250+ saat video</li><li>Konu sonu testleri</li></ul>',
    course_price: 1500,
    course_price_two: 1000,
    course_image: '/media/img/package-ags-video.jpg',
    live_price: '150.00',
    grants: [11],
  },
  {
    id: 202,
    categoryId: 31,
    course_name: 'AGS GY-GK Canlı Ders + Video Paketi',
    course_description:
      '<p>Haftada 4 gün canlı ders ve tüm video arşivi. Canlı derslerin kayıtları <u>24 saat içinde</u> yayında.</p>',
    course_price: '2750.00',
    course_price_two: '2200.00',
    course_image: '/media/img/package-ags-canli.jpg',
    live_price: '250.00',
    grants: [11],
  },
  {
    id: 203,
    categoryId: 45,
    course_name: 'AGS Eğitim Bilimleri Canlı Ders Paketi',
    course_description: '<p>Gelişim ve öğrenme psikolojisi canlı derslerle.</p>',
    course_price: 1800,
    course_image: '/media/img/package-ags-eb-canli.jpg',
    live_price: '0.00',
    grants: [12],
  },
  {
    id: 204,
    categoryId: 41,
    course_name: 'AGS Eğitim Bilimleri Video Paketi',
    course_description: '',
    course_price: '1250.00',
    course_price_two: null,
    course_image: '/media/img/package-ags-eb-video.jpg',
    grants: [12],
  },
  {
    id: 205,
    categoryId: 52,
    course_name: 'ÖABT Türkçe Konu Anlatım Paketi',
    // Hostile mark-up on purpose: the app must show the text and the ordinary
    // link while no script runs and the script link stays dead.
    course_description: [
      '<p>Dil bilgisi, eski Türk edebiyatı ve yeni Türk edebiyatı konu anlatımları.</p>',
      '<p><a href="https://www.velmoakademi.com.tr/paketler/oabt-turkce">Paketin tanıtım sayfası</a></p>',
      "<p><a href=\"javascript:document.body.setAttribute('data-ran','link')\">Hediye dersini aç</a></p>",
      '<img src="x" alt="" onerror="document.body.setAttribute(\'data-ran\',\'onerror\')">',
      '<script>document.body.setAttribute("data-ran", "script");</script>',
    ].join(''),
    course_price: 2000,
    course_price_two: 1500,
    course_image: '/media/img/package-oabt-turkce.jpg',
    live_price: '200.00',
    grants: ['14'],
  },
  {
    id: 206,
    categoryId: 50,
    course_name: 'ÖABT Türkçe Soru Çözüm Paketi',
    course_description: '<p>3000 soruluk video çözümlü soru bankası.</p>',
    course_price: 900,
    course_price_two: 0,
    course_image: '/media/img/package-oabt-turkce-soru.jpg',
    live_price: '0.00',
    grants: ['14'],
  },
  {
    id: 207,
    categoryId: 47,
    course_name: 'ÖABT İlköğretim Matematik Tam Paket',
    course_description:
      '<p>Alan bilgisi ve alan eğitimi; <strong>canlı ders + video + deneme</strong>.</p>',
    course_price: 3200,
    course_price_two: 2400,
    course_image: '/media/img/package-oabt-matematik.jpg',
    live_price: '300.00',
    grants: [16],
  },
  {
    id: 208,
    categoryId: 22,
    course_name: 'KPSS Genel Yetenek Video Paketi',
    course_description: '<p>Türkçe ve matematik video dersleri.</p>',
    course_price: 1100,
    course_price_two: '',
    course_image: '/media/img/package-kpss-gy.jpg',
    live_price: '120.00',
    grants: [15],
  },
  {
    id: 209,
    categoryId: 60,
    course_name: "KPSS Eğitim Bilimleri 10'lu Deneme Paketi",
    course_description: '<p>Türkiye geneli 10 deneme sınavı ve video çözümleri.</p>',
    course_price: 450,
    course_image: '/media/img/package-kpss-deneme.jpg',
    live_price: '0.00',
    grants: [17],
  },
  {
    id: 210,
    categoryId: 58,
    course_name: 'KPSS Eğitim Bilimleri Kitap Seti',
    course_description: '<p>6 kitaplık basılı set. Yalnızca havale/EFT ile satılır.</p>',
    course_price: 750,
    course_image: '/media/img/package-kpss-kitap.jpg',
    grants: [],
    cardPayment: false,
  },
];

/** What "Sana Özel Paketler" lists, in this order. */
export const specialPackageIds = [202, 207, 205];
