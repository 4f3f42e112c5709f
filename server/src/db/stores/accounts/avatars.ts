import type { Database } from "better-sqlite3";

interface AvatarRow {
  id: number;
  name: string;
  image_path: string;
  stars: number;
  sort: number;
}

/** The catalogue in display order, each picture as an absolute address on `origin`. */
export function listAvatars(db: Database, origin: string) {
  const rows = db.prepare("SELECT * FROM avatars ORDER BY sort, id").all() as AvatarRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    imageUrl: origin + row.image_path,
    stars: row.stars,
    sort: row.sort,
  }));
}

/**
 * The avatar whose address the app sent back. Addresses are built on the public origin, so only that origin's
 * form is accepted: another host, or a path alone, names no avatar.
 */
export function avatarByUrl(
  db: Database,
  url: string,
  origin: string,
): { id: number; stars: number } | undefined {
  if (!url.startsWith(origin + "/")) return undefined;
  return db.prepare("SELECT id, stars FROM avatars WHERE image_path = ?").get(url.slice(origin.length)) as
    { id: number; stars: number } | undefined;
}

export function avatarUrl(db: Database, avatarId: number | null, origin: string): string | undefined {
  if (avatarId === null) return undefined;
  const row = db.prepare("SELECT image_path FROM avatars WHERE id = ?").get(avatarId) as
    { image_path: string } | undefined;
  return row ? origin + row.image_path : undefined;
}
