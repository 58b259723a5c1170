/*
 * Runs OssImageLink.thumb140 over a table of links and compares the whole returned text, so the
 * order of the parameters counts too. The first two rows gain the resize parameter; the other four
 * have to come back character for character.
 */
import { describe, expect, it } from 'vitest';
import { OssImageLink } from './oss-image-link';

/**
 * Spelled out again because the module does not export its own constant: a new size has to be
 * entered in both places.
 */
const PROCESS = 'x-oss-process=image/resize,m_fill,w_140,h_140';

describe('the storage thumbnail link', () => {
  it.each([
    [
      'a storage link with a query keeps it first',
      'https://b.oss-cn.example/a.jpg?x=1',
      `https://b.oss-cn.example/a.jpg?x=1&${PROCESS}`,
    ],
    [
      'a storage link without a query gets the parameter as its query',
      'http://b.oss.example/a.jpg',
      `http://b.oss.example/a.jpg?${PROCESS}`,
    ],
    [
      'a link that asks for a processing of its own',
      'https://b.oss.example/a.jpg?x-oss-process=style/s',
      'https://b.oss.example/a.jpg?x-oss-process=style/s',
    ],
    ['a host without the storage in its name', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['a link of another scheme', 'ftp://b.oss.example/a.jpg', 'ftp://b.oss.example/a.jpg'],
    ['a text that is no link', 'not a link', 'not a link'],
  ])('%s', (_name, link, expected) => {
    expect(OssImageLink.thumb140(link)).toBe(expected);
  });
});
