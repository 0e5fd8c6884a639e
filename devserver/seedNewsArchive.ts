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

const MONTHS = ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'];

/** "12 maart": the day a post went out, in the app's zone, which makes each title its own. */
const dayName = (at: number) => {
  const [, month, day] = new Date(at + 3600000).toISOString().slice(0, 10).split('-').map(Number);
  return `${day} ${MONTHS[month - 1]}`;
};

/** Titles with the body they head; each title names its day, so no two posts share one. */
const STORIES: { title: (day: string) => string; content: string }[] = [
  { title: (day) => `Handschoenen bij de vitrine (${day})`, content: 'Denk aan je handschoenen bij de vitrine. Ook voor een enkel broodje: de controleur let er extra op.' },
  { title: (day) => `Levering later op ${day}`, content: 'De leverancier komt pas om 10:00 uur. Zet de broden die ochtend iets later in de oven.' },
  { title: (day) => `Klantcompliment van ${day}`, content: 'Een klant liet weten dat ze het zuurdesembrood het lekkerste van de stad vindt. Goed gedaan allemaal!' },
  { title: (day) => `Kassa-update in de nacht van ${day}`, content: 'De kassa krijgt vannacht een update. Meld het bij de leidinggevende als er morgen iets niet werkt zoals je gewend bent.' },
  {
    title: (day) => `Schoonmaakrooster vanaf ${day}`,
    content:
      'Het schoonmaakrooster voor de komende maand hangt in de kantine en staat ook in de map op de gedeelde schijf. Kijk wanneer jij aan de beurt bent en ruil onderling als het niet uitkomt; laat het even weten als je geruild hebt.',
  },
  { title: (day) => `Nieuw in het assortiment per ${day}`, content: 'We verkopen voortaan ook spelt-krentenbollen. Proef ze gerust, dan kun je klanten er iets over vertellen.' },
  { title: (day) => `Vakantiewensen, uiterlijk ${day}`, content: 'Geef je vakantiewensen voor het komende seizoen door, dan kunnen we het rooster op tijd rond maken.' },
  { title: (day) => `Werkoverleg op ${day}`, content: 'Het werkoverleg is om 16:00 uur in de kantine. Er is koffie en iets lekkers; zet je punten vooraf op de lijst.' },
  { title: (day) => `Onderhoud aan de koeling op ${day}`, content: 'De monteur komt de koelcel nakijken. Zet de taarten die ochtend in de kleine koeling achter de toonbank.' },
  { title: (day) => `Nieuwe collega vanaf ${day}`, content: 'Er begint een nieuwe collega in de winkel. Laat haar de kassa en de vitrine zien en help haar de eerste week op weg.' },
  { title: (day) => `Openingstijden vanaf ${day}`, content: 'We gaan op zaterdag een uur eerder open, om 7:00 uur. Het rooster is al aangepast; kijk even of je dienst klopt.' },
  { title: (day) => `Bedankt voor de drukke dag van ${day}`, content: 'Wat een drukte! Alles was op tijd klaar en de winkel zag er de hele dag netjes uit. Dank jullie wel.' },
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
    const createdAt = now - age * DAY - Math.floor(next() * 8) * 3600000;
    const created = new Date(createdAt).toISOString();
    // Stories go round in turn, so one story's posts lie weeks apart and never on one day.
    const story = STORIES[index % STORIES.length];
    const audience = AUDIENCES[Math.floor(next() * AUDIENCES.length)];
    const organisation = index % 17 === 0;
    const author = audience.authors[Math.floor(next() * audience.authors.length)];
    const unread = index >= ARCHIVE_SIZE - ARCHIVE_UNREAD;
    const readers = unread ? [author] : audience.readers.filter(() => next() < 0.9).concat(author).filter((v, i, all) => all.indexOf(v) === i);
    const record: Record<string, unknown> = {
      id,
      environment_id: audience.environment_id,
      user_id: author,
      title: story.title(dayName(createdAt)),
      content: story.content,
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
