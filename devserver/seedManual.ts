/*
 * Demo manual: three published topics (kitchen hygiene, the cash register, safety) and one draft, with
 * articles and quiz questions in a fixed order; loose articles, among them one with a wide table and an
 * embedded video and a PDF of several pages the server draws itself; readers and favourites.
 */
import type { RecordStore } from './store';
import { mediaAddress } from './newsMedia';
import { MANUAL_PDF } from './manualPdf';

/**
 * Times count back from the moment of the call, so the demo keeps its age whatever day the server
 * starts.
 */
const DAY = 86400000;
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * Makes the search text from an article's HTML. Tags become spaces rather than nothing, or the
 * last word of one list item would stick to the first of the next; the whitespace those spaces
 * leave is collapsed afterwards. `<p>Deeg</p><p>Oven</p>` gives "Deeg Oven". Of the entities only
 * &amp; is decoded, so others would stay in the search text as written.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();

const KITCHEN = `<h2>Waarom hygiëne in de keuken telt</h2>
<p>In onze keuken bereiden we elke dag honderden broodjes, taarten en salades. Bacteriën zoals salmonella en listeria zie je niet, ruik je niet en proef je niet. Eén vergissing kan een klant ziek maken. Daarom werken we volgens vaste afspraken uit de hygiënecode voor de bakkerij.</p>
<h3>Persoonlijke hygiëne</h3>
<ul><li>Draag schone werkkleding en een haarnetje; lang haar gaat in een staart.</li><li>Doe ringen, horloges en armbanden af voor je begint.</li><li>Was je handen bij binnenkomst, na de pauze, na het toilet en na het aanraken van rauw vlees of eieren.</li><li>Ben je ziek, heb je diarree of een ontstoken wondje? Meld het vóór je dienst bij je leidinggevende.</li></ul>
<h3>Temperaturen</h3>
<p>Gekoelde producten bewaar je op maximaal 7 °C, diepvries op -18 °C of kouder. Controleer de koelcel bij het begin van je dienst en noteer de temperatuur op de lijst naast de deur. Warme producten die je warm verkoopt, houd je boven de 60 °C.</p>
<h3>Schoonmaken</h3>
<p>Maak werkbanken schoon na elke taak en aan het eind van de dag volgens het schoonmaakschema. Gebruik de rode doeken voor de toiletten en de blauwe voor de keuken; nooit door elkaar.</p>`;

/**
 * The twenty seconds here are the correct answer of quiz question 1; change them together.
 */
const HANDS = `<p>Handen wassen is de belangrijkste maatregel tegen besmetting. Maak je handen nat, neem zeep, wrijf minstens twintig seconden over handpalmen, vingers, duimen en polsen, spoel af en droog met een papieren doekje. Sluit de kraan met dat doekje.</p>
<p>Handschoenen vervangen handen wassen niet: ook met handschoenen was je je handen voor je begint en wissel je de handschoenen na elke taak.</p>`;

const ALLERGENS = `<p>Veertien allergenen moeten we altijd kunnen benoemen, onder andere gluten, ei, melk, noten, pinda, soja, sesam en selderij. Op elk etiket staan ze vetgedrukt.</p>
<p>Vraagt een klant naar allergenen, kijk dan samen op de productkaart in de map bij de kassa. Twijfel je? Zeg dat eerlijk en vraag het na bij de bakker. Gebruik voor glutenvrije producten de aparte snijplank met het gele label.</p>`;

/**
 * The € 150 of change returns in CLOSE_REGISTER as the amount that stays behind, and quiz question
 * 3 asks about counting this drawer.
 */
const OPEN_REGISTER = `<h2>De kassa openen</h2>
<p>Tel voor de winkel opengaat de wisselgeldlade: er hoort € 150 in te zitten, verdeeld over munten en briefjes volgens de kaart in de lade. Log in met je eigen medewerkerscode; deel je code nooit met een collega.</p>
<p>Start de pinautomaat op en doe een testbetaling van € 0,01 met de testpas. Werkt het pinnen niet, bel dan de storingslijn op de sticker aan de onderkant en meld het in de groepsapp.</p>`;

const CLOSE_REGISTER = `<h2>Kasopmaak aan het eind van de dag</h2>
<p>Druk op "Dagafsluiting" en print de dagstaat. Tel het contante geld twee keer, bij voorkeur samen met een collega, en vul het kasverschil in op de dagstaat. Een verschil van meer dan € 5 meld je dezelfde dag bij de bedrijfsleider.</p>
<p>Het geld boven de € 150 wisselgeld gaat in de sealbag met het nummer van de dag; de sealbag gaat in de kluis.</p>`;

/**
 * Quiz questions 4 and 5 take their answers from this text: the fire blanket for a burning pan and
 * the square opposite the shop as meeting point.
 */
const FIRE = `<h2>Brandveiligheid en ontruiming</h2>
<p>Bij een brandmelding stop je direct met je werk. Zet de ovens uit als dat binnen een paar seconden kan, en begeleid klanten rustig naar de dichtstbijzijnde nooduitgang. Gebruik nooit de lift.</p>
<p>De verzamelplaats is het plein tegenover de winkel. Meld je daar bij de bedrijfshulpverlener van dienst, zodat we weten dat iedereen buiten is. Ga pas weer naar binnen als de brandweer of de BHV'er dat zegt.</p>
<p>Een vetbrand blus je nooit met water: leg de blusdeken over de pan en laat hem liggen tot alles is afgekoeld.</p>`;

/**
 * Nine columns: the task, seven days and the cleaning product. A new row needs all nine cells,
 * with a dash for a free day, or the product slides under a weekday. The video's address and title
 * sit inside the iframe tag, so `plain` leaves them out of the search text.
 */
const CLEANING_TABLE = `<h2>Schoonmaakrooster van de week</h2>
<p>Wie maakt wat schoon, en wanneer? Het rooster hieronder hangt ook in de kantine. Schuif de tabel opzij om alle dagen te zien.</p>
<table><thead><tr><th>Taak</th><th>Maandag</th><th>Dinsdag</th><th>Woensdag</th><th>Donderdag</th><th>Vrijdag</th><th>Zaterdag</th><th>Zondag</th><th>Middel</th></tr></thead>
<tbody><tr><td>Ovens ontvetten</td><td>Fleur</td><td>—</td><td>Milan</td><td>—</td><td>Daan</td><td>—</td><td>—</td><td>Ovenreiniger (rood)</td></tr>
<tr><td>Koelcel uitsoppen</td><td>—</td><td>Daan</td><td>—</td><td>Fleur</td><td>—</td><td>Milan</td><td>—</td><td>Allesreiniger (blauw)</td></tr>
<tr><td>Vitrine en toonbank</td><td>Iedereen</td><td>Iedereen</td><td>Iedereen</td><td>Iedereen</td><td>Iedereen</td><td>Iedereen</td><td>Iedereen</td><td>Glasreiniger</td></tr></tbody></table>
<p>Bekijk ook de korte video over het ontvetten van de ovens:</p>
<div class="embed-responsive"><iframe src="https://player.vimeo.com/video/76979871" title="Ovens ontvetten" allowfullscreen></iframe></div>`;

/**
 * These repeat the ids written out in the `info` calls of seedManual, which does not read them
 * from here. Renumbering an article means changing both places.
 */
export const MANUAL_IDS = { kitchen: 6, register: 3, fire: 7, table: 8, pdf: 9, draft: 5, housePdf: 4 } as const;

/**
 * Writes the articles, then the questions, then the topics that refer to both by id. The ids are
 * fixed by hand, and the links of a published topic are kept on both sides: article 7 names topic
 * 3 in `topic_ids`, and topic 3 names article 7 in `info_ids`.
 */
export function seedManual(store: RecordStore): void {
  const env = { environment_id: 1 };
  // `extra` is spread last, so it overrides every default above it, including the derived search
  // text and `published`. The date follows from the id: article 1 is 39 days old and article 10 is
  // 30, so a higher id is a newer article, and an id above 40 would lie in the future.
  const info = (id: number, title: string, content: string, extra: Record<string, unknown> = {}) =>
    store.put(
      'infos',
      {
        ...env,
        environment_ids: [1],
        id,
        title,
        content,
        searchable_content: plain(content),
        created_at: ago(40 - id),
        readers: [],
        liker_ids: [],
        topic_ids: [],
        team_ids: [],
        attachments: [],
        published: true,
        ...extra,
      },
      { silent: true },
    );
  // The reads, 6 and 5 days ago, lie after the article's own date of 39 days ago; keep that order
  // when adding readers.
  info(1, 'Handen wassen', HANDS, {
    topic_ids: [1],
    readers: [
      { user_id: 1, count: 3, created_at: ago(6) },
      { user_id: 3, count: 1, created_at: ago(5) },
    ],
    liker_ids: [2],
  });
  info(2, 'Allergenen herkennen', ALLERGENS, { topic_ids: [1], readers: [{ user_id: 4, count: 2, created_at: ago(3) }] });
  info(3, 'De kassa openen', OPEN_REGISTER, { topic_ids: [2], attachments: [{ url: mediaAddress('huisregels.pdf'), name: 'Wisselgeldkaart.pdf' }] });
  info(4, 'Huisregels', '<p>De huisregels van de bakkerij: hygiëne, kleding, pauzes en ziekmelden.</p>', { pdf_content: mediaAddress('huisregels.pdf'), liker_ids: [1] });
  info(5, 'Nieuwe werkwijze bezorging', '<p>Nog in bewerking: de route langs de horecaklanten en het afleverformulier.</p>', { published: false });
  info(6, 'Keukenhygiëne: de basis', KITCHEN, { topic_ids: [1], liker_ids: [1, 2], readers: [{ user_id: 2, count: 1, created_at: ago(2) }] });
  info(7, 'Brandveiligheid en ontruiming', FIRE, { topic_ids: [3] });
  info(8, 'Schoonmaakrooster', CLEANING_TABLE, { liker_ids: [2] });
  // The text derived from the content would hold only its one short sentence. These words replace
  // it, so that a term such as "blusdeken" is in the search text too.
  info(9, 'Veiligheidsinstructie', '<p>Veiligheidsinstructie voor winkel en bakkerij (PDF).</p>', {
    pdf_content: mediaAddress(MANUAL_PDF),
    searchable_content: 'Veiligheidsinstructie nooduitgangen brand blusdeken ovens snijmachine EHBO ongevallen',
  });
  info(10, 'Kasopmaak aan het eind van de dag', CLOSE_REGISTER, { topic_ids: [2] });

  // `correct` is the zero-based place in `answers`: question 1 has 1, which is '20 seconden', and
  // question 2 has 0, 'Gluten'. Reordering the answers means changing this number as well.
  const question = (id: number, text: string, answers: string[], correct: number) =>
    store.put('quiz_items', { ...env, id, question: text, answers, correct_answer: correct, user_answers: [] }, { silent: true });
  question(1, 'Hoe lang was je minimaal je handen?', ['5 seconden', '20 seconden', '2 minuten'], 1);
  question(2, 'Welk allergeen zit in speltbrood?', ['Gluten', 'Sesam', 'Geen'], 0);
  question(3, 'Wat doe je voor de eerste klant?', ['Koffie zetten', 'De wisselgeldlade tellen', 'De vloer dweilen'], 1);
  question(4, 'Waarmee blus je een brandende vetpan?', ['Met water', 'Met de blusdeken', 'Met een natte doek'], 1);
  question(5, 'Waar verzamel je bij een ontruiming?', ['In de kantine', 'Op het plein tegenover de winkel', 'Bij de achterdeur'], 1);

  // Each resource is [entry id, kind, id of the article or question]. `order` comes from the place
  // in the list, starting at 1, and not from the entry id, so moving a line is enough to move the
  // item. The entry ids run on across the topics, 1 to 11 without repeats; a new entry takes the
  // next free one.
  const topic = (id: number, title: string, subtitle: string, infoIds: number[], resources: [number, 'Info' | 'QuizItem', number][], published = true) =>
    store.put(
      'topics',
      {
        ...env,
        id,
        title,
        subtitle,
        avatar: null,
        info_ids: infoIds,
        resource_map: resources.map(([entryId, kind, resourceId], index) => ({ id: entryId, kind, resource_id: resourceId, order: index + 1 })),
        published,
      },
      { silent: true },
    );
  // Entry 7 comes first and so gets order 1, while entry 1 gets order 2. Article 1 and question 1
  // both have resource id 1; only the kind tells them apart.
  topic(1, 'Keukenhygiëne', 'Schoon en veilig werken in bakkerij en keuken', [6, 1, 2], [
    [7, 'Info', 6],
    [1, 'Info', 1],
    [2, 'Info', 2],
    [3, 'QuizItem', 1],
    [4, 'QuizItem', 2],
  ]);
  topic(2, 'Kassa en afrekenen', 'Van openen tot kasopmaak', [3, 10], [
    [5, 'Info', 3],
    [6, 'QuizItem', 3],
  ]);
  topic(3, 'Veilig werken', 'Brand, ontruiming en EHBO', [7], [
    [8, 'Info', 7],
    [9, 'QuizItem', 4],
    [10, 'QuizItem', 5],
  ]);
  // The last argument overrides the default and makes the topic a draft, like article 5, the one
  // article in it.
  topic(4, 'Bezorging', 'Wordt nog geschreven', [5], [[11, 'Info', 5]], false);
}
