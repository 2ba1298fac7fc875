/*
 * Keeps picture bytes in the database with an entity tag computed on writing, so reading one needs
 * no hashing.
 */
import { createHash } from 'node:crypto';
import type { Db } from './database.ts';

export interface Picture {
  contentType: string;
  body: Buffer;
  etag: string;
}

/** The catalogue's pictures, kept by the path that the records name ("images/p/12.svg"). */
export class PictureStore {
  constructor(private readonly db: Db) {}

  get(path: string): Picture | undefined {
    return this.db
      .prepare('SELECT content_type AS contentType, body, etag FROM pictures WHERE path = ?')
      .get(path) as Picture | undefined;
  }

  /** Replaces every picture with the given ones. */
  replaceAll(pictures: ReadonlyMap<string, { contentType: string; body: string | Buffer }>): void {
    const db = this.db;
    // Deletion and inserts commit together; if one insert fails, the previous pictures remain.
    db.transaction(() => {
      db.prepare('DELETE FROM pictures').run();
      const insert = db.prepare('INSERT INTO pictures (path, content_type, body, etag) VALUES (?, ?, ?, ?)');
      for (const [path, picture] of pictures) {
        // Text becomes bytes first, so the hash covers exactly what is stored.
        const body = typeof picture.body === 'string' ? Buffer.from(picture.body, 'utf8') : picture.body;
        // The quotes belong to HTTP's ETag syntax; 22 base64url characters keep 132 bits of the
        // hash.
        const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
        insert.run(path, picture.contentType, body, etag);
      }
    })();
  }
}
