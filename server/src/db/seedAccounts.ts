import type { Database } from "better-sqlite3";
import { REGION_LANGUAGE } from "./languageIds";
import type { Settings } from "../settings";

// Avatars are pictures of the content server; a learner's stars (the most over the learned languages) unlock
// the ones above 0. Onboarding offers only those with 0 stars, so there must be several of them.
const AVATARS: readonly { name: string; picture: string; stars: number }[] = [
  { name: "Cat", picture: "cat-face", stars: 0 },
  { name: "Dog", picture: "dog-face", stars: 0 },
  { name: "Fox", picture: "fox", stars: 0 },
  { name: "Panda", picture: "panda", stars: 0 },
  { name: "Rabbit", picture: "rabbit-face", stars: 0 },
  { name: "Bear", picture: "bear", stars: 0 },
  { name: "Koala", picture: "koala", stars: 5 },
  { name: "Tiger", picture: "tiger-face", stars: 10 },
  { name: "Penguin", picture: "penguin", stars: 20 },
  { name: "Lion", picture: "lion", stars: 30 },
  { name: "Owl", picture: "owl", stars: 50 },
  { name: "Octopus", picture: "octopus", stars: 75 },
  { name: "Unicorn", picture: "unicorn", stars: 100 },
  { name: "Dragon", picture: "dragon-face", stars: 150 },
];

/** The pictures of the avatar catalogue; the content server serves each at /cdn/avatars/<name>.svg. */
export const AVATAR_PICTURES: readonly string[] = AVATARS.map((a) => a.picture);

export function seedAccounts(db: Database, _settings: Settings): void {
  const insert = db.prepare(
    "INSERT OR IGNORE INTO avatars (id, name, image_path, stars, sort) VALUES (?, ?, ?, ?, ?)",
  );
  db.transaction(() => {
    AVATARS.forEach((avatar, index) => {
      insert.run(
        index + 1,
        avatar.name,
        `/cdn/avatars/${avatar.picture}.svg`,
        avatar.stars,
        (index + 1) * 10,
      );
    });
  })();
}

export interface SampleLearner {
  username: string;
  nativeRegionId: number;
  learnRegionId: number;
  countryId: number | null;
}

/**
 * Other learners for the rankings to show. They are plain accounts without a password or a provider identity, so
 * nobody can sign in as them; their exams and points are the progress area's to add. Their addresses use a reserved
 * test domain. Returns the new account ids in order; a learner whose address already exists is skipped.
 */
export function seedSampleLearners(db: Database, learners: readonly SampleLearner[], now: Date): number[] {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (email, username, native_language_id, native_region_id, learn_language_id,
       learn_region_id, created_at, channel, country_id, avatar_id, legal_privacy_terms)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'E', ?, (SELECT id FROM avatars WHERE id = ?), 1)`,
  );
  const avatarCount = AVATARS.filter((a) => a.stars === 0).length;
  const ids: number[] = [];
  db.transaction(() => {
    learners.forEach((learner, index) => {
      const slug = learner.username.toLowerCase().replace(/[^a-z0-9]+/g, "-");
      const result = insert.run(
        `${slug}-${index + 1}@learners.example`,
        learner.username,
        REGION_LANGUAGE[learner.nativeRegionId] ?? null,
        learner.nativeRegionId,
        REGION_LANGUAGE[learner.learnRegionId] ?? null,
        learner.learnRegionId,
        now.toISOString(),
        learner.countryId,
        (index % avatarCount) + 1,
      );
      if (result.changes === 1) ids.push(Number(result.lastInsertRowid));
    });
  })();
  return ids;
}
