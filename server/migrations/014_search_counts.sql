-- How often shoppers finished a search for each term (in search form), for the search screen's
-- "most searched" suggestions.
CREATE TABLE search_counts (
  term TEXT PRIMARY KEY,
  searches INTEGER NOT NULL DEFAULT 1,
  last_searched_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX search_counts_by_searches ON search_counts (searches DESC);
