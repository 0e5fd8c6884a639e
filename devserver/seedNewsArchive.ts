/*
 * A year of demo news behind the hand-made posts: a few hundred posts for the teams of both branches and
 * for the whole organisation, with pictures and closed polls among them, read by their colleagues except
 * the newest few. Generated from a fixed seed, so every start holds the same posts.
 */
import type { RecordStore } from './store';
import { mediaAddress } from './newsMedia';

const DAY = 86400000;
export const ARCHIVE_FIRST_ID = 1001;
export const ARCHIVE_SIZE = 300;
/** The newest archive posts that stay unread for everybody. */
export const ARCHIVE_UNREAD = 8;

const TITLES = [
  'Nieuwe openingstijden',
  'Bedankt voor het harde werken',
  'Schoonmaakrooster',
  'Aanpassing in de kassa',
  'Nieuw brood in het assortiment',
  'Vakantieplanning',
  'Levering later vandaag',
  'Klantcompliment',
  'Even voorstellen',
  'Onderhoud aan de koeling',
  'Werkoverleg',
  'Seizoensproducten',
];

const TEXTS = [
  'Denk aan je handschoenen bij de vitrine.',
  'Morgen komt de leverancier pas om 10:00 uur. Zet de broden die ochtend iets later in de oven.',
  'Een klant liet vandaag weten dat ze het zuurdesembrood het lekkerste van de stad vindt. Goed gedaan allemaal!',
  'De kassa krijgt vannacht een update. Meld het bij de leidinggevende als er morgen iets niet werkt zoals je gewend bent.',
  'Het schoonmaakrooster voor de komende maand hangt in de kantine en staat ook in de map op de gedeelde schijf. Kijk wanneer jij aan de beurt bent en ruil onderling als het niet uitkomt; laat het even weten als je geruild hebt.',
  'Vanaf volgende week verkopen we ook spelt-krentenbollen. Proef ze gerust, dan kun je klanten er iets over vertellen.',
  'Geef je vakantiewensen voor de zomer voor het einde van de maand door.',
  'Het werkoverleg is verplaatst naar donderdag om 16:00 uur in de kantine. Er is koffie en iets lekkers.',
];

const POLL_QUESTIONS = ['Welk brood moeten we vaker bakken?', 'Wanneer houden we het werkoverleg?', 'Welke taart voor de feestdagen?'];
const POLL_ANSWERS = [
  ['Zuurdesem', 'Volkoren', 'Spelt'],
  ['Maandag', 'Woensdag', 'Vrijdag'],
  ['Appeltaart', 'Kwarktaart', 'Chocoladetaart'],
];

/** Branch, teams and the members who read them: team-only and organisation-wide posts in both branches. */
const AUDIENCES: { environment_id: number; team_ids: number[]; authors: number[]; readers: number[] }[] = [
  { environment_id: 1, team_ids: [1], authors: [1, 3], readers: [1, 2, 3] },
  { environment_id: 1, team_ids: [2], authors: [1, 3], readers: [1, 3, 4] },
  { environment_id: 1, team_ids: [1, 2], authors: [1], readers: [1, 2, 3, 4] },
  { environment_id: 1, team_ids: [4], authors: [1, 4], readers: [1, 2, 3, 4] },
  { environment_id: 2, team_ids: [3], authors: [1, 4], readers: [1, 4, 5] },
  { environment_id: 2, team_ids: [5, 7], authors: [1, 5], readers: [1, 4, 5] },
];

/** A small linear congruential generator: the same numbers on every start. */
function numbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function seedNewsArchive(store: RecordStore, now: number = Date.now()): void {
  const next = numbers(20260101);
  for (let index = 0; index < ARCHIVE_SIZE; index += 1) {
    const id = ARCHIVE_FIRST_ID + index;
    // Newest first by id order reversed: the highest id is the newest, four days back; the oldest a year back.
    const age = 4 + ((ARCHIVE_SIZE - 1 - index) * 361) / ARCHIVE_SIZE;
    const created = new Date(now - age * DAY - Math.floor(next() * 8) * 3600000).toISOString();
    const audience = AUDIENCES[Math.floor(next() * AUDIENCES.length)];
    const organisation = index % 17 === 0;
    const author = audience.authors[Math.floor(next() * audience.authors.length)];
    const unread = index >= ARCHIVE_SIZE - ARCHIVE_UNREAD;
    const readers = unread ? [author] : audience.readers.filter(() => next() < 0.9).concat(author).filter((v, i, all) => all.indexOf(v) === i);
    const record: Record<string, unknown> = {
      id,
      environment_id: audience.environment_id,
      user_id: author,
      title: TITLES[Math.floor(next() * TITLES.length)],
      content: TEXTS[Math.floor(next() * TEXTS.length)],
      team_ids: organisation ? [] : audience.team_ids,
      organisation,
      published: true,
      published_at: created,
      created_at: created,
      updated_at: created,
      sync_moment: null,
      reader_ids: readers,
      reader_map: Object.fromEntries(readers.map((reader) => [String(reader), { created_at: created }])),
      liking_user_ids: audience.readers.filter(() => next() < 0.3),
      comments: [],
    };
    if (index % 7 === 3) record.avatar = mediaAddress(index % 2 === 0 ? 'oven.jpg' : 'uitje.jpg');
    if (index % 23 === 5) {
      const which = index % POLL_QUESTIONS.length;
      const pollId = 5000 + index;
      record.poll = {
        id: pollId,
        question: POLL_QUESTIONS[which],
        created_at: created,
        duration_days: 7,
        answers: POLL_ANSWERS[which].map((answer, at) => ({ id: pollId * 10 + at, answer, user_ids: readers.filter((_, r) => r % 3 === at) })),
      };
    }
    store.put('posts', record, { silent: true });
  }
}
