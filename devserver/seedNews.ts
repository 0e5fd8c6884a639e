/*
 * Demo news and training manual: posts with a picture, a video, a PDF, polls open and closed, an event,
 * comments and cheers by colleagues, read and unread, for teams and for the whole organisation, one
 * scheduled and one draft; topics with articles and quiz questions.
 */
import type { RecordStore } from './store';
import { mediaAddress } from './newsMedia';
import { seedManual } from './seedManual';

const DAY = 86400000;
const ago = (days: number, hours = 0) => new Date(Date.now() - days * DAY - hours * 3600000).toISOString();
const ahead = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const readers = (entries: [number, number][]) => ({
  reader_ids: entries.map(([id]) => id),
  reader_map: Object.fromEntries(entries.map(([id, days]) => [String(id), { created_at: ago(days) }])),
});

const comment = (user_id: number, body: string, days: number, hours = 0) => ({ user_id, body, created_at: ago(days, hours) });

export const NEWS_POST_IDS = { oven: 1, outing: 2, party: 3, hygiene: 4, video: 5, closedPoll: 6, orgWide: 7, bakeryOnly: 8, scheduled: 9, draft: 10 } as const;

export function seedNews(store: RecordStore): void {
  const base = { user_id: 1, environment_id: 1, published: true, sync_moment: null, reader_ids: [], reader_map: {}, liking_user_ids: [], comments: [], team_ids: [] };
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
  post({
    id: NEWS_POST_IDS.scheduled,
    title: 'Kerstrooster komt eraan',
    content: 'Volgende week staat het kerstrooster in de app. Geef je beschikbaarheid uiterlijk vrijdag door.',
    published: false,
    sync_moment: ahead(2),
    created_at: ago(0, 2),
  });
  post({
    id: NEWS_POST_IDS.draft,
    title: 'Vakantiespreiding (concept)',
    content: 'Nog niet versturen: eerst de aantallen per team nakijken.',
    published: false,
    created_at: ago(1, 3),
  });

  // Colleagues who already said yes or no to the announced party.
  const party = store.find('events', 5);
  if (party) store.put('events', { ...party, present_ids: [3, 4], absent_ids: [1] }, { silent: true });

  // The teams of each branch, which the post headers name with their branch.
  const teamIds: Record<number, number[]> = {};
  for (const team of store.all('teams')) {
    const envId = Number(team.environment_id);
    (teamIds[envId] ??= []).push(team.id);
  }
  for (const env of store.all('environments')) store.put('environments', { ...env, team_ids: teamIds[env.id] ?? [] }, { silent: true });

  seedManual(store);
}
