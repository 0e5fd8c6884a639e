/*
 * Demo news and training manual: posts with a picture, a video, a PDF, polls open and closed, an event,
 * comments and cheers by colleagues, read and unread, for teams and for the whole organisation, one
 * scheduled and one draft; topics with articles and quiz questions.
 */
import type { RecordStore } from './store';
import { mediaAddress } from './newsMedia';
import { seedManual } from './seedManual';

/**
 * A day here is a fixed 24 hours, so stamps counted in days keep the same UTC time of day, while
 * local clock time can differ by an hour across a daylight saving change.
 */
const DAY = 86400000;
/**
 * Counts back from the moment of the call, so the demo data keeps its age relative to each run.
 * Negative hours move the stamp later: `ago(1, -7)` is 24 - 7 = 17 hours ago.
 */
const ago = (days: number, hours = 0) => new Date(Date.now() - days * DAY - hours * 3600000).toISOString();
const ahead = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/** The ISO week number of an instant: the week of its Thursday. */
export function isoWeek(at: number): number {
  const date = new Date(at);
  // `(getUTCDay() + 6) % 7` counts Monday as 0 and Sunday as 6, so adding 3 minus that lands on
  // the Thursday of the same week. Sunday 4 January 2026 gives 4 + 3 - 6 = 1 January. Monday 29
  // December 2025 gives day 32, which `Date.UTC` rolls over to 1 January 2026.
  const thursday = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + 3 - ((date.getUTCDay() + 6) % 7));
  // Takes the year from the Thursday, not from the given date: 29 December 2025 counts from 1
  // January 2026 and so falls in week 1.
  const yearStart = Date.UTC(new Date(thursday).getUTCFullYear(), 0, 1);
  // Both instants are midnight UTC, so the difference is a whole number of days: 0 to 6 days after
  // 1 January give week 1, 7 to 13 give week 2.
  return Math.floor((thursday - yearStart) / DAY / 7) + 1;
}

/**
 * Each entry is a user id and how many days ago that user read the post. Both fields come from the
 * same list, so spreading the result into a post keeps ids and read stamps in step; setting one
 * alone would break that.
 */
const readers = (entries: [number, number][]) => ({
  reader_ids: entries.map(([id]) => id),
  reader_map: Object.fromEntries(entries.map(([id, days]) => [String(id), { created_at: ago(days) }])),
});

const comment = (user_id: number, body: string, days: number, hours = 0) => ({ user_id, body, created_at: ago(days, hours) });

/**
 * Fixed ids, one for each post below. They stay far below `ARCHIVE_FIRST_ID` (1001), so the
 * generated archive can't collide with them.
 */
export const NEWS_POST_IDS = { oven: 1, outing: 2, party: 3, hygiene: 4, video: 5, closedPoll: 6, orgWide: 7, bakeryOnly: 8, scheduled: 9, draft: 10, amersfoortPicture: 11, amersfoortVideo: 12, amersfoortFile: 13, amersfoortEvent: 14, amersfoortPoll: 15 } as const;

/**
 * Relies on records already in the store: event 5, the teams and the environments have to be there
 * first, because the last steps read them back and extend them.
 */
export function seedNews(store: RecordStore): void {
  // Defaults for a plain published post by user 1 in the first branch. The spread is shallow, so
  // posts that keep a default pass on the very same array object.
  const base = { user_id: 1, environment_id: 1, published: true, sync_moment: null, reader_ids: [], reader_map: {}, liking_user_ids: [], comments: [], team_ids: [] };
  // The record is spread last, so its fields win over the defaults and over the derived
  // `published_at`. Only an explicit `published: false` makes that stamp null; leaving the field
  // out counts as published.
  const post = (record: Record<string, unknown> & { id: number; created_at: string }) =>
    store.put('posts', { ...base, published_at: record.published === false ? null : record.created_at, ...record }, { silent: true });

  post({
    id: NEWS_POST_IDS.oven,
    title: 'Nieuwe oven in Utrecht',
    content:
      'Vanaf maandag bakken we met de nieuwe steenoven. Hij wordt sneller warm en bakt de korst mooi gelijkmatig. ' +
      'Fleur geeft om 7:00 uur een korte uitleg bij de oven; kom tien minuten eerder als je de vroege dienst hebt. ' +
      'De handleiding staat op https://www.dorvo.nl/handleiding-oven en vragen kun je mailen naar bakkerij@goudenkorst.nl.',
    team_ids: [1, 2],
    avatar: mediaAddress('oven.jpg'),
    created_at: ago(3),
    ...readers([
      [1, 3],
      [3, 2],
    ]),
    liking_user_ids: [3, 4],
    comments: [comment(3, 'Eindelijk! De oude oven hield het bijna niet meer.', 2, 5), comment(4, 'Ik ben er om 6:50, tot dan.', 2, 2)],
  });
  // The comments use negative hours to fall after the post: it is 24 hours old, and they run from
  // 23 down to 17 hours ago. Positive hours would date them before the post itself. The poll has
  // six of its seven days left and no votes yet.
  post({
    id: NEWS_POST_IDS.outing,
    title: 'Personeelsuitje',
    content: 'Waar gaan we dit jaar heen? Stem voor vrijdag, dan kunnen we op tijd reserveren. Partners zijn ook welkom.',
    team_ids: [1, 2],
    created_at: ago(1),
    ...readers([
      [1, 1],
      [2, 1],
      [3, 1],
    ]),
    liking_user_ids: [1, 3],
    comments: [
      comment(3, 'Sloepvaren klinkt heerlijk als het mooi weer is.', 1, -1),
      comment(4, 'Bowlen kan ook als het regent.', 1, -2),
      comment(1, 'Goed punt Milan, we kijken naar de weersverwachting.', 1, -3),
      comment(3, 'Kunnen we daarna samen eten?', 1, -4),
      comment(2, 'Ik neem mijn vriendin mee, als dat mag.', 1, -5),
      comment(1, 'Natuurlijk Daan, graag zelfs.', 1, -6),
      comment(4, 'Ik regel de muziek in de bus!', 1, -7),
    ],
    poll: {
      id: 1,
      question: 'Waar gaan we heen?',
      created_at: ago(1),
      duration_days: 7,
      answers: [
        { id: 1, answer: 'Bowlen', user_ids: [] },
        { id: 2, answer: 'Sloepvaren', user_ids: [] },
      ],
    },
  });
  // Tied to event 5, whose attendance is filled in near the end of this function.
  post({
    id: NEWS_POST_IDS.party,
    title: 'Nieuwjaarsborrel na sluitingstijd',
    content: 'Na sluitingstijd proosten we op het nieuwe jaar. Er is fris, bier en natuurlijk onze eigen borrelbroodjes. Laat even weten of je komt.',
    event_id: 5,
    created_at: ago(0, 5),
    liking_user_ids: [4, 1, 3, 2],
    ...readers([[1, 0]]),
  });
  post({
    id: NEWS_POST_IDS.hygiene,
    title: 'Nieuwe huisregels',
    content: 'De huisregels zijn bijgewerkt na de controle van vorige week. Lees ze door en bekijk ook het artikel over handen wassen in het handboek.',
    team_ids: [1, 4],
    file: mediaAddress('huisregels.pdf'),
    info_ids: [1],
    created_at: ago(5),
    ...readers([
      [1, 5],
      [2, 4],
      [3, 4],
      [4, 3],
    ]),
    comments: [comment(2, 'Duidelijk, dank je!', 4)],
  });
  post({
    id: NEWS_POST_IDS.video,
    title: 'Zo vouw je een krentenbol',
    content: 'Milan laat in een korte video zien hoe je de krentenbollen vouwt zodat ze mooi rond blijven.',
    user_id: 4,
    video_ids: [901],
    video_title: 'krentenbol.webm',
    video_url_map: { embedded: mediaAddress('demo-video.webm'), thumbnail: mediaAddress('demo-poster.jpg'), sd: mediaAddress('demo-video.webm') },
    created_at: ago(7),
    ...readers([
      [1, 6],
      [4, 7],
    ]),
    liking_user_ids: [1],
  });
  // The poll ran three days from ten days ago, so its term ended seven days ago. The four readers
  // each voted once, giving 3, 1 and 0 votes.
  post({
    id: NEWS_POST_IDS.closedPoll,
    title: 'Welk nieuw brood komt in het assortiment?',
    content: 'Bedankt voor het stemmen! De winnaar ligt vanaf volgende maand in de winkel.',
    created_at: ago(10),
    ...readers([
      [1, 10],
      [2, 9],
      [3, 9],
      [4, 8],
    ]),
    poll: {
      id: 2,
      question: 'Welk brood wil je proeven?',
      created_at: ago(10),
      duration_days: 3,
      answers: [
        { id: 3, answer: 'Spelt met walnoot', user_ids: [1, 3, 4] },
        { id: 4, answer: 'Zuurdesem rogge', user_ids: [2] },
        { id: 5, answer: 'Maisbrood', user_ids: [] },
      ],
    },
  });
  // Sits in the second branch but carries the `organisation` flag, and keeps the empty default
  // `team_ids`.
  post({
    id: NEWS_POST_IDS.orgWide,
    title: 'De Gouden Korst wint de broodprijs',
    content: 'Ons desembrood is uitgeroepen tot beste van de provincie. Dank aan alle bakkers in Utrecht en Amersfoort!',
    environment_id: 2,
    organisation: true,
    created_at: ago(2),
    ...readers([[1, 2]]),
    liking_user_ids: [5, 4],
  });
  post({
    id: NEWS_POST_IDS.bakeryOnly,
    title: 'Deegrecept aangepast',
    content: 'Het deeg voor de volkorenbollen krijgt voortaan 2% minder zout. Het nieuwe recept hangt bij de kneedmachine.',
    team_ids: [2],
    created_at: ago(4),
    ...readers([[1, 4]]),
  });
  // Unpublished, so `published_at` becomes null; the future `sync_moment` is what sets it apart
  // from the draft below. The week number looks nine days ahead: two until that moment plus seven.
  post({
    id: NEWS_POST_IDS.scheduled,
    // Announces the roster of the week after it goes out, whatever the season.
    title: `Rooster van week ${isoWeek(Date.now() + 9 * DAY)} komt eraan`,
    content: `Het rooster van week ${isoWeek(Date.now() + 9 * DAY)} staat binnenkort in de app. Geef je beschikbaarheid uiterlijk vrijdag door.`,
    published: false,
    sync_moment: ahead(2),
    created_at: ago(0, 2),
  });
  // Keeps the default null `sync_moment`, so it is unpublished with no moment set.
  post({
    id: NEWS_POST_IDS.draft,
    title: 'Vakantiespreiding (concept)',
    content: 'Nog niet versturen: eerst de aantallen per team nakijken.',
    published: false,
    created_at: ago(1, 3),
  });

  // Amersfoort's own posts, of every kind, by and for its members (Sanne, Milan and Noor).
  const amersfoort = { environment_id: 2, team_ids: [3, 7] };
  // Spreading `amersfoort` replaces the default branch and teams, here and in the four posts that
  // follow.
  post({
    id: NEWS_POST_IDS.amersfoortPicture,
    ...amersfoort,
    title: 'Nieuwe vitrine in Amersfoort',
    content: 'De nieuwe vitrine staat! Taarten op de bovenste plank, broodjes onderin. Noor zet vrijdag samen met Milan alles op zijn plek.',
    avatar: mediaAddress('uitje.jpg'),
    created_at: ago(2, 3),
    ...readers([
      [1, 2],
      [5, 1],
    ]),
    liking_user_ids: [5, 4],
    comments: [comment(5, 'Hij is veel lichter dan de oude, de taarten vallen echt op.', 1, 8), comment(4, 'Ik neem vrijdag het etiketapparaat mee.', 1, 4)],
  });
  post({
    id: NEWS_POST_IDS.amersfoortVideo,
    ...amersfoort,
    user_id: 4,
    title: 'Zo pak je een bezorgkrat in',
    content: 'In deze korte video laat Milan zien hoe je de bezorgkrat inpakt: zwaar onderin, gebak bovenop en het bonnetje aan de binnenkant van de klep.',
    video_ids: [902],
    video_title: 'bezorgkrat.webm',
    video_url_map: { embedded: mediaAddress('demo-video.webm'), thumbnail: mediaAddress('demo-poster.jpg'), sd: mediaAddress('demo-video.webm') },
    created_at: ago(6),
    ...readers([
      [1, 5],
      [4, 6],
      [5, 5],
    ]),
    liking_user_ids: [1, 5],
  });
  post({
    id: NEWS_POST_IDS.amersfoortFile,
    ...amersfoort,
    title: 'Huisregels ook in Amersfoort',
    content: 'Vanaf deze maand gelden in Amersfoort dezelfde huisregels als in Utrecht. Lees ze even door; ze hangen ook bij de personeelsingang.',
    file: mediaAddress('huisregels.pdf'),
    created_at: ago(8),
    ...readers([
      [1, 8],
      [4, 7],
    ]),
    comments: [comment(5, 'Gelezen, helder.', 7)],
  });
  // Event 8 belongs to the same branch in the schedule seed. This function leaves its attendance
  // alone.
  post({
    id: NEWS_POST_IDS.amersfoortEvent,
    ...amersfoort,
    title: 'Zaalvoetbal met de bezorgers',
    content: 'We spelen een potje zaalvoetbal tegen de bezorgers. Sportschoenen mee, na afloop eten we samen een broodje. Laat weten of je erbij bent.',
    event_id: 8,
    created_at: ago(1, 6),
    ...readers([[1, 1]]),
    liking_user_ids: [4],
  });
  // Poll and answer ids run on across the posts: this is poll 3 with answers 6 to 8, after polls 1
  // and 2 used answers 1 to 5. A new poll needs fresh numbers for both.
  post({
    id: NEWS_POST_IDS.amersfoortPoll,
    ...amersfoort,
    title: 'Welke taart wordt de taart van de maand?',
    content: 'Elke maand zetten we één taart extra in de etalage. Stem deze week, dan bakken we de winnaar vanaf maandag.',
    created_at: ago(0, 9),
    ...readers([[1, 0]]),
    poll: {
      id: 3,
      question: 'Taart van de maand?',
      created_at: ago(0, 9),
      duration_days: 7,
      answers: [
        { id: 6, answer: 'Appel-kruimel', user_ids: [5] },
        { id: 7, answer: 'Aardbeienvlaai', user_ids: [] },
        { id: 8, answer: 'Citroenmeringue', user_ids: [] },
      ],
    },
  });

  // Colleagues who already said yes or no to the announced party.
  const party = store.find('events', 5);
  // Spreads the stored event so its title, date and other fields stay in the written record.
  // Without event 5 in the store, the step is skipped silently.
  if (party) store.put('events', { ...party, present_ids: [3, 4], absent_ids: [1] }, { silent: true });

  // The teams of each branch, which the post headers name with their branch.
  const teamIds: Record<number, number[]> = {};
  // Collects only the teams stored by now; a team added later would be missing from its branch's
  // list.
  for (const team of store.all('teams')) {
    const envId = Number(team.environment_id);
    // The first team of a branch creates its list and later ones append to it, in the order the
    // store returns them.
    (teamIds[envId] ??= []).push(team.id);
  }
  // Writes the full list over whatever `team_ids` the environment had, with an empty array for a
  // branch that has no teams.
  for (const env of store.all('environments')) store.put('environments', { ...env, team_ids: teamIds[env.id] ?? [] }, { silent: true });

  seedManual(store);
}
