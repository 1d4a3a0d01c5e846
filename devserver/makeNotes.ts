/*
 * Renders two Turkish study notes to PDF files in the folder named on the command line. The texts
 * are held as page arrays, built with three small helpers that fix the size, weight and spacing of
 * headings, section titles and paragraphs. Everything runs at module load: the documents are built
 * first, then the argument is checked, then each document goes through writePdf and is written to
 * disk. Importing this module therefore runs the script too.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type PdfDocument, type PdfLine, writePdf } from './pdfWriter';

/**
 * Without a gap the line moves down only by its own height, 18 × 1.45 = 26.1 points, so at the top
 * of a page its baseline is at 842 - 56 - 26.1 = 759.9.
 */
const heading = (text: string): PdfLine => ({ text, size: 18, bold: true });
/**
 * The gap is added once, before the first wrapped piece: that baseline lands 14 + 13 × 1.45 =
 * 32.85 points below the previous one.
 */
const section = (text: string): PdfLine => ({ text, size: 13, bold: true, gap: 14 });
/**
 * The size is left to writePdf's default of 11. A paragraph's first piece sits 4 + 15.95 = 19.95
 * points below the previous baseline, its further pieces 15.95.
 */
const body = (text: string): PdfLine => ({ text, gap: 4 });

/**
 * Each inner array is exactly one page: writePdf wraps long lines but does not move them to a next
 * page, so page breaks are decided here. Characters must be ones encodePdfText accepts; "×" passes
 * as Latin-1 and "•" through the punctuation table, while "→" would throw.
 */
const numbers: PdfDocument = {
  title: 'Temel Kavramlar – Ders Notu',
  pages: [
    [
      heading('Temel Kavramlar – Ders Notu'),
      body('MEB-AGS Genel Yetenek • Matematik • Velmo Akademi'),
      section('1. Rakam ve sayı'),
      body(
        'Sayıları yazmaya yarayan 0, 1, 2, 3, 4, 5, 6, 7, 8 ve 9 sembollerine rakam denir. Rakamların bir çokluk belirtecek biçimde yan yana yazılmasıyla oluşan ifadeye sayı denir. Her rakam bir sayıdır, ancak her sayı bir rakam değildir.',
      ),
      section('2. Sayı kümeleri'),
      body('Doğal sayılar: N = {0, 1, 2, 3, ...}'),
      body('Sayma sayıları: {1, 2, 3, ...}; sıfırı içermez.'),
      body('Tam sayılar: Z = {..., -2, -1, 0, 1, 2, ...}'),
      body(
        'Rasyonel sayılar: a ve b tam sayı, b sıfırdan farklı olmak üzere a/b biçiminde yazılabilen sayılardır.',
      ),
      section('3. Tek ve çift sayılar'),
      body(
        'İkiye tam bölünebilen tam sayılara çift sayı, bölünemeyenlere tek sayı denir. Çift sayılar 2n, tek sayılar 2n + 1 biçiminde gösterilir. Sıfır bir çift sayıdır.',
      ),
      body('Tek + Tek = Çift • Çift + Tek = Tek • Tek × Tek = Tek • Çift × Herhangi = Çift'),
    ],
    [
      heading('Ardışık sayılar'),
      body(
        'Belirli bir kurala göre art arda gelen sayılara ardışık sayılar denir. Ardışık n tam sayı, n, n + 1, n + 2, ... biçiminde; ardışık çift sayılar 2n, 2n + 2, 2n + 4, ... biçiminde yazılır.',
      ),
      section('Terim sayısı'),
      body('Terim sayısı = (Son terim - İlk terim) / Artış miktarı + 1'),
      section('Ardışık sayıların toplamı'),
      body('Toplam = (İlk terim + Son terim) × Terim sayısı / 2'),
      body('Örnek: 1 + 2 + 3 + ... + 20 toplamı (1 + 20) × 20 / 2 = 210 eder.'),
      section('Çözümlü örnek'),
      body(
        'Ardışık üç çift sayının toplamı 78 ise en büyüğü kaçtır? Sayılar 2n, 2n + 2, 2n + 4 olsun. 6n + 6 = 78 eşitliğinden n = 12 bulunur; en büyük sayı 2n + 4 = 28 olur.',
      ),
    ],
    [
      heading('Basamak analizi'),
      body(
        'Bir sayının rakamlarının bulunduğu yere basamak, rakamın bulunduğu basamağa göre aldığı değere basamak değeri denir.',
      ),
      body('İki basamaklı AB sayısı: AB = 10A + B'),
      body('Üç basamaklı ABC sayısı: ABC = 100A + 10B + C'),
      section('Dikkat edilecek noktalar'),
      body('• Bir sayının en soldaki rakamı sıfır olamaz.'),
      body('• Rakamları farklı denildiğinde her basamakta başka bir rakam kullanılır.'),
      body(
        '• İşaretli soruları derste tekrar çözmeyi unutmayın; çözüm videoları ders sayfasındadır.',
      ),
      section('Çalışma önerisi'),
      body(
        'Her gün en az 30 soru çözün, yanlış yaptığınız soruları not defterinize işleyin ve hafta sonu Deneme Sınavlarında kendinizi ölçün.',
      ),
    ],
  ],
};

/**
 * The curly quotes in this text rely on the punctuation table of the PDF writer, as they lie
 * outside Latin-1.
 */
const development: PdfDocument = {
  title: 'Gelişim İlkeleri – Ders Notu',
  pages: [
    [
      heading('Gelişim İlkeleri – Ders Notu'),
      body('MEB-AGS Eğitim Bilimleri • Gelişim Psikolojisi • Velmo Akademi'),
      section('Gelişim nedir?'),
      body(
        'Gelişim, bireyin döllenmeden başlayarak bedensel, zihinsel, dil, duygusal ve sosyal yönlerden gösterdiği ilerleyici değişimlerdir. Gelişim olgunlaşma, büyüme ve öğrenmenin ortak ürünüdür.',
      ),
      section('Temel ilkeler'),
      body('• Gelişim süreklidir ve belirli bir sıra izler.'),
      body('• Gelişim baştan ayağa (sefalokaudal) ve içten dışa (proksimodistal) ilerler.'),
      body('• Gelişim genelden özele doğrudur.'),
      body('• Gelişimin hızı her dönemde aynı değildir; bireysel farklılıklar vardır.'),
      body('• Gelişim alanları birbirini etkiler; bütünlük gösterir.'),
    ],
    [
      heading('Kritik ve duyarlı dönemler'),
      body(
        'Kritik dönem, bir özelliğin kazanılması için en uygun ve sınırlı zaman aralığıdır. Duyarlı dönem ise öğrenmenin en kolay gerçekleştiği, ancak sonrasında da mümkün olduğu dönemdir.',
      ),
      section('Soru çözüm ipucu'),
      body(
        'Sorularda “en uygun zaman” ifadesi geçiyorsa duyarlı dönem, “geri dönüşü olmayan” ifadesi geçiyorsa kritik dönem düşünülmelidir.',
      ),
      section('Özet'),
      body('Olgunlaşma + Hazırbulunuşluk + Uygun çevre = Etkili öğrenme'),
    ],
  ],
};

/**
 * The first two entries of argv are the runtime and the script path, so index 2 is the first
 * argument of the user.
 */
const outDir = process.argv[2];
if (!outDir) {
  console.error('Kullanım: tsx devserver/makeNotes.ts <klasör>');
  process.exit(1);
}
// The folder must already exist, as writeFileSync does not create it; files of the same name are
// replaced. The PDF is rendered before the write starts, so an unsupported character throws
// without touching that file.
writeFileSync(join(outDir, 'temel-kavramlar.pdf'), writePdf(numbers));
writeFileSync(join(outDir, 'gelisim-ilkeleri.pdf'), writePdf(development));
