/*
 * The manual's demo PDF, drawn here: a safety instruction of several A4 pages with a heading and lines of
 * Dutch text on each, so the app's viewer shows a real multi-page document.
 */
import { escapePdf, pdfFile } from './pdf';

/**
 * mediaFile compares requests with this name after its own pattern check, so it must stay within
 * lower-case letters, digits and hyphens plus a known extension.
 */
export const MANUAL_PDF = 'veiligheidsinstructie.pdf';

/** A PDF of the pages given, each a heading followed by its lines (Latin-1 text, Helvetica). */
export function pagedPdf(pages: readonly (readonly string[])[]): Buffer {
  // References are positions in the objects array counted from 1, as pdfFile numbers them. The
  // font is therefore 3, and the empty second entry holds the place of the page tree until the
  // page numbers are known.
  const fontRef = 3;
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'];
  const kids: number[] = [];
  pages.forEach((lines, pageIndex) => {
    // Nothing wraps: each string is one line, 26 points below the last. The heading sits at 760
    // and the tenth line at 760 - 9 * 26 = 526. The page number stands at 40, so a 29th line, at
    // 32, would fall below it.
    const text = [
      ...lines.map((line, index) => `BT /F1 ${index === 0 ? 20 : 12} Tf 60 ${760 - index * 26} Td (${escapePdf(line)}) Tj ET`),
      `BT /F1 10 Tf 280 40 Td (${pageIndex + 1} / ${pages.length}) Tj ET`,
    ].join('\n');
    // Length must count bytes as pdfFile writes them, in Latin-1, where an accented letter takes
    // one byte and not the two of UTF-8.
    objects.push(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    // Right after a push the array length is the number of the object just added: the first page
    // has content 4 and page object 5, the second 6 and 7.
    const contentRef = objects.length;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${contentRef} 0 R /Resources << /Font << /F1 ${fontRef} 0 R >> >> >>`);
    kids.push(objects.length);
  });
  // Three pages give Kids [5 0 R 7 0 R 9 0 R] and Count 3.
  objects[1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  return pdfFile(objects);
}

/**
 * The first string of each page becomes its large heading, and an empty string leaves a blank
 * line. Sentences are broken by hand to fit the page width.
 */
const SAFETY_PAGES = [
  [
    'Veiligheidsinstructie winkel en bakkerij',
    'Deze instructie geldt voor iedereen die in de winkel of de bakkerij werkt.',
    'Lees haar helemaal door voor je eerste dienst en vraag je leidinggevende',
    'als iets niet duidelijk is. Veilig werken is ieders verantwoordelijkheid.',
    '',
    '1. Nooduitgangen en vluchtroutes',
    'De nooduitgangen zijn aangegeven met groene bordjes. Houd gangen en deuren',
    'altijd vrij: geen kratten, dozen of rolcontainers voor een nooduitgang.',
    'De verzamelplaats is het plein tegenover de winkel, bij de fietsenstalling.',
  ],
  [
    '2. Brand',
    'Zie je rook of vuur? Waarschuw je collega\'s en bel 112.',
    'Blus alleen een kleine brand, en alleen als je dat veilig kunt doen.',
    'Een brandende frituur of vetpan blus je nooit met water: gebruik de',
    'blusdeken naast de oven. De brandblussers hangen bij de kassa en de',
    'achterdeur. Verlaat het pand via de dichtstbijzijnde nooduitgang.',
    '',
    '3. Ovens en hete oppervlakken',
    'Draag altijd ovenhandschoenen bij het uitnemen van bakplaten.',
    'Zet hete bakplaten op het rek met het rode label, nooit op de werkbank.',
  ],
  [
    '4. Snijden en machines',
    'Gebruik de broodsnijmachine alleen met de kap dicht. Schakel de machine',
    'uit en haal de stekker eruit voordat je hem schoonmaakt.',
    'Messen leg je met de punt van je af in de messenbak, nooit in de spoelbak.',
    '',
    '5. Ongevallen en EHBO',
    'De EHBO-koffer staat in de kantine. Meld elk ongeval, ook een klein',
    'sneetje of een brandwond, bij je leidinggevende en noteer het in het',
    'ongevallenlogboek. De bedrijfshulpverleners staan op het rooster met BHV.',
  ],
];

export const safetyPdf = (): Buffer => pagedPdf(SAFETY_PAGES);
