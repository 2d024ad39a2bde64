/**
 * Schema migrations of both databases, applied in order at start. Never edit a published step: add a
 * new one. Each step says the same change in each database's dialect (empty where a database needs
 * nothing). On PostgreSQL every text column sorts and compares by code point (COLLATE "C"), as SQLite's
 * do, so both give the same orders and the same LIKE matches.
 */
export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sqlite: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE roles (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL UNIQUE,
        first_name TEXT,
        last_name TEXT,
        email TEXT UNIQUE,
        contact TEXT UNIQUE,
        password_hash TEXT,
        user_type TEXT NOT NULL DEFAULT 'USER',
        location_id INTEGER,
        device_token TEXT,
        google_sub TEXT UNIQUE,
        is_demo INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );

      CREATE TABLE user_roles (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        role_id INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, role_id)
      );

      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX access_tokens_user ON access_tokens(user_id);

      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY,
        identifier TEXT NOT NULL,
        purpose TEXT NOT NULL CHECK (purpose IN ('reset', 'contact')),
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        verified_at INTEGER,
        used_at INTEGER
      );
      CREATE INDEX otp_codes_identifier ON otp_codes(identifier);

      CREATE TABLE locations (
        loc_id INTEGER PRIMARY KEY,
        loc_name TEXT NOT NULL,
        latitude REAL,
        longitude REAL
      );

      CREATE TABLE files (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        type TEXT NOT NULL,
        user_id TEXT,
        size INTEGER NOT NULL,
        bytes BLOB NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE amenities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL CHECK (type IN ('trial', 'tournament', 'turf', 'post')),
        sub_type TEXT,
        name TEXT,
        description TEXT,
        location TEXT,
        date TEXT,
        contact TEXT,
        register_link TEXT,
        capacity TEXT,
        keywords TEXT,
        tag_list TEXT,
        call_to_action TEXT,
        created_by TEXT,
        created_by_name TEXT,
        created_on TEXT NOT NULL
      );
      CREATE INDEX events_created_on ON events(created_on);
      CREATE INDEX events_type ON events(type, created_on);

      CREATE TABLE event_banners (
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        file_id INTEGER NOT NULL REFERENCES files(id),
        PRIMARY KEY (event_id, position)
      );

      CREATE TABLE event_amenities (
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        amenity_id INTEGER NOT NULL REFERENCES amenities(id),
        PRIMARY KEY (event_id, position)
      );

      CREATE TABLE event_likes (
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (event_id, user_id)
      );

      CREATE TABLE feed_categories (
        id INTEGER PRIMARY KEY,
        category_name TEXT NOT NULL UNIQUE,
        display_order INTEGER NOT NULL
      );

      CREATE TABLE feeds (
        id INTEGER PRIMARY KEY,
        category_id INTEGER REFERENCES feed_categories(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        link TEXT,
        date TEXT NOT NULL,
        content TEXT,
        keywords TEXT,
        image_url TEXT,
        vendor_name TEXT,
        paid_feed INTEGER NOT NULL DEFAULT 0,
        shares INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX feeds_date ON feeds(date);
      CREATE INDEX feeds_category ON feeds(category_id, date);

      CREATE TABLE feed_likes (
        feed_id INTEGER NOT NULL REFERENCES feeds(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (feed_id, user_id)
      );

      CREATE TABLE video_categories (
        id INTEGER PRIMARY KEY,
        category TEXT NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES video_categories(id) ON DELETE CASCADE,
        cat_type TEXT,
        link TEXT NOT NULL,
        title TEXT,
        keywords TEXT,
        date TEXT,
        is_featured INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX videos_category ON videos(category_id);

      CREATE TABLE tracking (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL UNIQUE REFERENCES events(id) ON DELETE CASCADE,
        tracking_type TEXT,
        tracking_event TEXT,
        tracking_sub_event TEXT,
        impressions INTEGER NOT NULL DEFAULT 0,
        clicks INTEGER NOT NULL DEFAULT 0,
        liked INTEGER NOT NULL DEFAULT 0,
        shares INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE tracking_viewers (
        tracking_id INTEGER NOT NULL REFERENCES tracking(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (tracking_id, user_id)
      );
    `,
    postgres: `
      CREATE TABLE meta (
        key TEXT COLLATE "C" PRIMARY KEY,
        value TEXT COLLATE "C" NOT NULL
      );

      CREATE TABLE roles (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        name TEXT COLLATE "C" NOT NULL UNIQUE
      );

      CREATE TABLE users (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        user_id TEXT COLLATE "C" NOT NULL UNIQUE,
        first_name TEXT COLLATE "C",
        last_name TEXT COLLATE "C",
        email TEXT COLLATE "C" UNIQUE,
        contact TEXT COLLATE "C" UNIQUE,
        password_hash TEXT COLLATE "C",
        user_type TEXT COLLATE "C" NOT NULL DEFAULT 'USER',
        location_id BIGINT,
        device_token TEXT COLLATE "C",
        google_sub TEXT COLLATE "C" UNIQUE,
        is_demo BIGINT NOT NULL DEFAULT 0,
        created_at TEXT COLLATE "C" NOT NULL
      );

      CREATE TABLE user_roles (
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        role_id BIGINT NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, role_id)
      );

      CREATE TABLE access_tokens (
        token_hash TEXT COLLATE "C" PRIMARY KEY,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX access_tokens_user ON access_tokens(user_id);

      CREATE TABLE otp_codes (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        identifier TEXT COLLATE "C" NOT NULL,
        purpose TEXT COLLATE "C" NOT NULL CHECK (purpose IN ('reset', 'contact')),
        user_id BIGINT REFERENCES users(id) ON DELETE CASCADE,
        code_hash TEXT COLLATE "C" NOT NULL,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        attempts BIGINT NOT NULL DEFAULT 0,
        verified_at BIGINT,
        used_at BIGINT
      );
      CREATE INDEX otp_codes_identifier ON otp_codes(identifier);

      CREATE TABLE locations (
        loc_id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        loc_name TEXT COLLATE "C" NOT NULL,
        latitude DOUBLE PRECISION,
        longitude DOUBLE PRECISION
      );

      CREATE TABLE files (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        name TEXT COLLATE "C" NOT NULL,
        type TEXT COLLATE "C" NOT NULL,
        user_id TEXT COLLATE "C",
        size BIGINT NOT NULL,
        bytes BYTEA NOT NULL,
        created_at TEXT COLLATE "C" NOT NULL
      );

      CREATE TABLE amenities (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        name TEXT COLLATE "C" NOT NULL
      );

      CREATE TABLE events (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        type TEXT COLLATE "C" NOT NULL CHECK (type IN ('trial', 'tournament', 'turf', 'post')),
        sub_type TEXT COLLATE "C",
        name TEXT COLLATE "C",
        description TEXT COLLATE "C",
        location TEXT COLLATE "C",
        date TEXT COLLATE "C",
        contact TEXT COLLATE "C",
        register_link TEXT COLLATE "C",
        capacity TEXT COLLATE "C",
        keywords TEXT COLLATE "C",
        tag_list TEXT COLLATE "C",
        call_to_action TEXT COLLATE "C",
        created_by TEXT COLLATE "C",
        created_by_name TEXT COLLATE "C",
        created_on TEXT COLLATE "C" NOT NULL
      );
      CREATE INDEX events_created_on ON events(created_on);
      CREATE INDEX events_type ON events(type, created_on);

      CREATE TABLE event_banners (
        event_id BIGINT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position BIGINT NOT NULL,
        file_id BIGINT NOT NULL REFERENCES files(id),
        PRIMARY KEY (event_id, position)
      );

      CREATE TABLE event_amenities (
        event_id BIGINT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        position BIGINT NOT NULL,
        amenity_id BIGINT NOT NULL REFERENCES amenities(id),
        PRIMARY KEY (event_id, position)
      );

      CREATE TABLE event_likes (
        event_id BIGINT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (event_id, user_id)
      );

      CREATE TABLE feed_categories (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        category_name TEXT COLLATE "C" NOT NULL UNIQUE,
        display_order BIGINT NOT NULL
      );

      CREATE TABLE feeds (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        category_id BIGINT REFERENCES feed_categories(id) ON DELETE SET NULL,
        title TEXT COLLATE "C" NOT NULL,
        link TEXT COLLATE "C",
        date TEXT COLLATE "C" NOT NULL,
        content TEXT COLLATE "C",
        keywords TEXT COLLATE "C",
        image_url TEXT COLLATE "C",
        vendor_name TEXT COLLATE "C",
        paid_feed BIGINT NOT NULL DEFAULT 0,
        shares BIGINT NOT NULL DEFAULT 0
      );
      CREATE INDEX feeds_date ON feeds(date);
      CREATE INDEX feeds_category ON feeds(category_id, date);

      CREATE TABLE feed_likes (
        feed_id BIGINT NOT NULL REFERENCES feeds(id) ON DELETE CASCADE,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (feed_id, user_id)
      );

      CREATE TABLE video_categories (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        category TEXT COLLATE "C" NOT NULL,
        display_order BIGINT NOT NULL DEFAULT 0
      );

      CREATE TABLE videos (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        category_id BIGINT NOT NULL REFERENCES video_categories(id) ON DELETE CASCADE,
        cat_type TEXT COLLATE "C",
        link TEXT COLLATE "C" NOT NULL,
        title TEXT COLLATE "C",
        keywords TEXT COLLATE "C",
        date TEXT COLLATE "C",
        is_featured BIGINT NOT NULL DEFAULT 0,
        created_at TEXT COLLATE "C" NOT NULL
      );
      CREATE INDEX videos_category ON videos(category_id);

      CREATE TABLE tracking (
        id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
        event_id BIGINT NOT NULL UNIQUE REFERENCES events(id) ON DELETE CASCADE,
        tracking_type TEXT COLLATE "C",
        tracking_event TEXT COLLATE "C",
        tracking_sub_event TEXT COLLATE "C",
        impressions BIGINT NOT NULL DEFAULT 0,
        clicks BIGINT NOT NULL DEFAULT 0,
        liked BIGINT NOT NULL DEFAULT 0,
        shares BIGINT NOT NULL DEFAULT 0
      );

      CREATE TABLE tracking_viewers (
        tracking_id BIGINT NOT NULL REFERENCES tracking(id) ON DELETE CASCADE,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (tracking_id, user_id)
      );
    `,
  },
  {
    version: 2,
    name: 'search index; indexes for cascading deletes',
    sqlite: `
      -- Trigram indexes of the searched texts: a search text of three or more characters finds its
      -- candidate rows here instead of reading every row. Case is folded like LIKE does (and beyond
      -- ASCII), so the candidates include every row that LIKE matches; the query then applies LIKE.
      CREATE VIRTUAL TABLE feeds_search USING fts5(
        title, content, keywords,
        content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 0'
      );
      INSERT INTO feeds_search (rowid, title, content, keywords) SELECT id, title, content, keywords FROM feeds;
      CREATE TRIGGER feeds_search_insert AFTER INSERT ON feeds BEGIN
        INSERT INTO feeds_search (rowid, title, content, keywords) VALUES (new.id, new.title, new.content, new.keywords);
      END;
      CREATE TRIGGER feeds_search_update AFTER UPDATE OF id, title, content, keywords ON feeds BEGIN
        DELETE FROM feeds_search WHERE rowid = old.id;
        INSERT INTO feeds_search (rowid, title, content, keywords) VALUES (new.id, new.title, new.content, new.keywords);
      END;
      CREATE TRIGGER feeds_search_delete AFTER DELETE ON feeds BEGIN
        DELETE FROM feeds_search WHERE rowid = old.id;
      END;

      CREATE VIRTUAL TABLE events_search USING fts5(
        name, description, keywords, tag_list,
        content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 0'
      );
      INSERT INTO events_search (rowid, name, description, keywords, tag_list)
        SELECT id, name, description, keywords, tag_list FROM events;
      CREATE TRIGGER events_search_insert AFTER INSERT ON events BEGIN
        INSERT INTO events_search (rowid, name, description, keywords, tag_list)
          VALUES (new.id, new.name, new.description, new.keywords, new.tag_list);
      END;
      CREATE TRIGGER events_search_update AFTER UPDATE OF id, name, description, keywords, tag_list ON events BEGIN
        DELETE FROM events_search WHERE rowid = old.id;
        INSERT INTO events_search (rowid, name, description, keywords, tag_list)
          VALUES (new.id, new.name, new.description, new.keywords, new.tag_list);
      END;
      CREATE TRIGGER events_search_delete AFTER DELETE ON events BEGIN
        DELETE FROM events_search WHERE rowid = old.id;
      END;

      -- Deleting a user, a file or an event cascades into these tables by the second column.
      CREATE INDEX feed_likes_user ON feed_likes(user_id);
      CREATE INDEX event_likes_user ON event_likes(user_id);
      CREATE INDEX tracking_viewers_user ON tracking_viewers(user_id);
      CREATE INDEX event_banners_file ON event_banners(file_id);
      CREATE INDEX otp_codes_user ON otp_codes(user_id);
    `,
    postgres: `
      -- Trigram indexes of the searched texts: ILIKE (with the "C" collation it folds ASCII case only,
      -- as SQLite's LIKE does) finds its candidate rows here instead of reading every row.
      CREATE EXTENSION IF NOT EXISTS pg_trgm;
      CREATE INDEX feeds_title_trgm ON feeds USING gin (title gin_trgm_ops);
      CREATE INDEX feeds_content_trgm ON feeds USING gin (content gin_trgm_ops);
      CREATE INDEX feeds_keywords_trgm ON feeds USING gin (keywords gin_trgm_ops);
      CREATE INDEX events_name_trgm ON events USING gin (name gin_trgm_ops);
      CREATE INDEX events_description_trgm ON events USING gin (description gin_trgm_ops);
      CREATE INDEX events_keywords_trgm ON events USING gin (keywords gin_trgm_ops);
      CREATE INDEX events_tag_list_trgm ON events USING gin (tag_list gin_trgm_ops);

      -- Deleting a user, a file or an event cascades into these tables by the second column.
      CREATE INDEX feed_likes_user ON feed_likes(user_id);
      CREATE INDEX event_likes_user ON event_likes(user_id);
      CREATE INDEX tracking_viewers_user ON tracking_viewers(user_id);
      CREATE INDEX event_banners_file ON event_banners(file_id);
      CREATE INDEX otp_codes_user ON otp_codes(user_id);
    `,
  },
  {
    version: 3,
    name: 'reset tickets, distinct likers of event statistics, uploads by user',
    sqlite: `
      ALTER TABLE otp_codes ADD COLUMN ticket_hash TEXT;
      CREATE INDEX otp_codes_ticket ON otp_codes(ticket_hash) WHERE ticket_hash IS NOT NULL;

      CREATE TABLE tracking_likers (
        tracking_id INTEGER NOT NULL REFERENCES tracking(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (tracking_id, user_id)
      );

      CREATE INDEX files_user ON files(user_id);
    `,
    postgres: `
      ALTER TABLE otp_codes ADD COLUMN ticket_hash TEXT COLLATE "C";
      CREATE INDEX otp_codes_ticket ON otp_codes(ticket_hash) WHERE ticket_hash IS NOT NULL;

      CREATE TABLE tracking_likers (
        tracking_id BIGINT NOT NULL REFERENCES tracking(id) ON DELETE CASCADE,
        user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (tracking_id, user_id)
      );

      CREATE INDEX files_user ON files(user_id);
    `,
  },
  {
    version: 4,
    name: 'index for cascading deletes of event likers',
    sqlite: `
      -- Deleting a user cascades into the likers of event statistics by user_id, the second column of
      -- their key.
      CREATE INDEX tracking_likers_user ON tracking_likers(user_id);
    `,
    postgres: `
      CREATE INDEX tracking_likers_user ON tracking_likers(user_id);
    `,
  },
  {
    version: 5,
    name: 'one-time codes bound to the ticket of the client that asked for them',
    sqlite: `
      ALTER TABLE otp_codes ADD COLUMN request_ticket_hash TEXT;
      CREATE INDEX otp_codes_request_ticket ON otp_codes(request_ticket_hash)
        WHERE request_ticket_hash IS NOT NULL;
    `,
    postgres: `
      ALTER TABLE otp_codes ADD COLUMN request_ticket_hash TEXT COLLATE "C";
      CREATE INDEX otp_codes_request_ticket ON otp_codes(request_ticket_hash)
        WHERE request_ticket_hash IS NOT NULL;
    `,
  },
  {
    version: 6,
    name: 'kept article readers of news items',
    sqlite: `
      -- One reader per news item: the article as the app shows it, the page's framing rules (judged
      -- for each asking origin) and what a conditional fetch of the page needs.
      CREATE TABLE feed_readers (
        feed_id INTEGER PRIMARY KEY REFERENCES feeds(id) ON DELETE CASCADE,
        link TEXT NOT NULL,
        page_url TEXT NOT NULL,
        article TEXT NOT NULL,
        framing TEXT NOT NULL,
        etag TEXT,
        last_modified TEXT,
        fetched_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `,
    postgres: `
      CREATE TABLE feed_readers (
        feed_id BIGINT PRIMARY KEY REFERENCES feeds(id) ON DELETE CASCADE,
        link TEXT COLLATE "C" NOT NULL,
        page_url TEXT COLLATE "C" NOT NULL,
        article TEXT COLLATE "C" NOT NULL,
        framing TEXT COLLATE "C" NOT NULL,
        etag TEXT COLLATE "C",
        last_modified TEXT COLLATE "C",
        fetched_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL
      );
    `,
  },
  {
    version: 7,
    name: 'counts of the attempt limits, shared by the processes of one database',
    // SQLite serves one process, which keeps these counts in memory.
    sqlite: '',
    postgres: `
      CREATE TABLE attempt_counts (
        key TEXT COLLATE "C" PRIMARY KEY,
        count BIGINT NOT NULL DEFAULT 0,
        window_ends BIGINT NOT NULL DEFAULT 0,
        blocked_until BIGINT NOT NULL DEFAULT 0,
        blocked_attempts BIGINT NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 8,
    name: 'streams of the push stand-in per process',
    sqlite: '',
    postgres: `
      CREATE TABLE push_listeners (
        process TEXT COLLATE "C" PRIMARY KEY,
        streams BIGINT NOT NULL,
        seen_at BIGINT NOT NULL
      );
    `,
  },
];
