import type { Database } from "better-sqlite3";
import type { Settings } from "../settings";
import { REGION_LANGUAGE } from "./languageIds";
import { seedSampleLearners, type SampleLearner } from "./seedAccounts";

// Countries a learner can choose, named in every native language offered: Spanish (1), English (2),
// Portuguese (3), French (4), Italian (6). The code names the flag picture.
const COUNTRIES: readonly [code: string, es: string, en: string, pt: string, fr: string, it: string][] = [
  ["ES", "España", "Spain", "Espanha", "Espagne", "Spagna"],
  ["MX", "México", "Mexico", "México", "Mexique", "Messico"],
  ["US", "Estados Unidos", "United States", "Estados Unidos", "États-Unis", "Stati Uniti"],
  ["GB", "Reino Unido", "United Kingdom", "Reino Unido", "Royaume-Uni", "Regno Unito"],
  ["BR", "Brasil", "Brazil", "Brasil", "Brésil", "Brasile"],
  ["FR", "Francia", "France", "França", "France", "Francia"],
  ["IT", "Italia", "Italy", "Itália", "Italie", "Italia"],
  ["PT", "Portugal", "Portugal", "Portugal", "Portugal", "Portogallo"],
  ["AR", "Argentina", "Argentina", "Argentina", "Argentine", "Argentina"],
  ["CO", "Colombia", "Colombia", "Colômbia", "Colombie", "Colombia"],
  ["CL", "Chile", "Chile", "Chile", "Chili", "Cile"],
  ["PE", "Perú", "Peru", "Peru", "Pérou", "Perù"],
  ["CA", "Canadá", "Canada", "Canadá", "Canada", "Canada"],
  ["DE", "Alemania", "Germany", "Alemanha", "Allemagne", "Germania"],
  ["BE", "Bélgica", "Belgium", "Bélgica", "Belgique", "Belgio"],
  ["CH", "Suiza", "Switzerland", "Suíça", "Suisse", "Svizzera"],
  ["AU", "Australia", "Australia", "Austrália", "Australie", "Australia"],
  ["IE", "Irlanda", "Ireland", "Irlanda", "Irlande", "Irlanda"],
  ["VE", "Venezuela", "Venezuela", "Venezuela", "Venezuela", "Venezuela"],
  ["EC", "Ecuador", "Ecuador", "Equador", "Équateur", "Ecuador"],
  ["UY", "Uruguay", "Uruguay", "Uruguai", "Uruguay", "Uruguay"],
  ["NL", "Países Bajos", "Netherlands", "Países Baixos", "Pays-Bas", "Paesi Bassi"],
];
const NAME_LANGUAGES = [1, 2, 3, 4, 6];

export function countryIdOf(code: string): number {
  return COUNTRIES.findIndex(([c]) => c === code) + 1;
}

const FIRST_NAMES = [
  "Lucía",
  "Mateo",
  "Sofía",
  "Hugo",
  "Valentina",
  "Martín",
  "Emma",
  "Leo",
  "Olivia",
  "Daniel",
  "Julia",
  "Pablo",
  "Chloe",
  "Noah",
  "Amelia",
  "Oscar",
  "Isla",
  "Jack",
  "Grace",
  "Liam",
  "Ava",
  "Ethan",
  "Mia",
  "Lucas",
  "Zoe",
];

// Other learners of the main language pairs, enough for a second page of every ranking, with points spread so that a
// new learner's place is easy to tell. Regions: native first, learned second.
const SAMPLE_PAIRS: readonly { native: number; learn: number; count: number; countries: string[] }[] = [
  { native: 1, learn: 3, count: 25, countries: ["ES", "MX", "AR", "CO", "CL", "PE"] },
  { native: 3, learn: 1, count: 25, countries: ["US", "GB", "CA", "AU", "IE"] },
  { native: 5, learn: 3, count: 6, countries: ["BR", "PT"] },
  { native: 6, learn: 3, count: 6, countries: ["FR", "BE", "CH"] },
  { native: 8, learn: 3, count: 6, countries: ["IT", "CH"] },
];

/** Countries, and other learners with points and stars for the rankings. Seeds only what is not there yet. */
export function seedProgress(db: Database, settings: Settings): void {
  const now = settings.now();
  const insertCountry = db.prepare("INSERT OR IGNORE INTO countries (id, code) VALUES (?, ?)");
  const insertName = db.prepare(
    "INSERT OR IGNORE INTO country_names (country_id, language_id, name) VALUES (?, ?, ?)",
  );
  db.transaction(() => {
    COUNTRIES.forEach(([code, ...names], index) => {
      insertCountry.run(index + 1, code);
      names.forEach((name, language) => insertName.run(index + 1, NAME_LANGUAGES[language], name));
    });
  })();

  const insertPoints = db.prepare(
    `INSERT OR IGNORE INTO learner_points (learner, native_language_id, learn_language_id, points, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertStar = db.prepare(
    `INSERT OR IGNORE INTO stars (learner, learn_language_id, target, target_id, kind, earned_at)
     VALUES (?, ?, 'list', ?, ?, ?)`,
  );
  const kinds = [5, 1, 2, 3, 4];
  let seeded = 0;
  for (const pair of SAMPLE_PAIRS) {
    const first = seeded;
    seeded += pair.count;
    const learners: SampleLearner[] = Array.from({ length: pair.count }, (_, index) => ({
      // Unique over all pairs: the sample accounts are told apart by their names.
      username: `${FIRST_NAMES[(first + index) % FIRST_NAMES.length]} ${String.fromCharCode(65 + ((first + index) % 26))}.`,
      nativeRegionId: pair.native,
      learnRegionId: pair.learn,
      // Every fifth learner has chosen no country, as many real ones have not.
      countryId: index % 5 === 4 ? null : countryIdOf(pair.countries[index % pair.countries.length]),
    }));
    const ids = seedSampleLearners(db, learners, now);
    db.transaction(() => {
      ids.forEach((userId, index) => {
        const learner = `u:${userId}`;
        const learn = REGION_LANGUAGE[pair.learn];
        insertPoints.run(learner, REGION_LANGUAGE[pair.native], learn, 2400 - index * 90, now.toISOString());
        for (let star = 0; star < 30 - index; star++) {
          insertStar.run(learner, learn, Math.floor(star / 5) + 1, kinds[star % 5], now.toISOString());
        }
      });
    })();
  }
}
