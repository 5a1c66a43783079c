/*
 * Checks that a search address, absolute or relative to the page, becomes a host whose parts join
 * into the right request address, with path prefix and port kept and no doubled slash.
 */
import { describe, expect, it } from 'vitest';
import { searchHost } from './algolia_client';

describe('the one search host', () => {
  it.each([
    {
      base: '/search',
      page: 'http://127.0.0.1:5301/home',
      queries: 'http://127.0.0.1:5301/search',
    },
    { base: '/search/', page: 'https://shop.test/', queries: 'https://shop.test/search' },
    { base: 'https://search.example.com', page: undefined, queries: 'https://search.example.com' },
    {
      base: 'http://127.0.0.1:8601/search',
      page: 'https://shop.test/',
      queries: 'http://127.0.0.1:8601/search',
    },
  ])('of $base on $page takes queries at $queries/1/…', ({ base, page, queries }) => {
    // As the client puts a request's address together.
    const host = searchHost(base, page);
    // "/search/" must lose its trailing slash, or this would read "/search//1/indexes".
    expect(`${host.protocol}://${host.url}/1/indexes/*/queries`).toBe(
      `${queries}/1/indexes/*/queries`,
    );
    expect(host.accept).toBe('readWrite');
  });
});
