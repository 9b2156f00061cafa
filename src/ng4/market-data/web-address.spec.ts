/*
 * Runs the same values through webAddress and the photo functions of the grid and the plot, so
 * that the three cannot drift apart on which addresses a listing may show. The seller link is
 * checked on its own because its rule is narrower.
 */
import { webAddress } from './web-address';
import { listingPhoto as gridPhoto } from './report/market-report-rows';
import { PLACEHOLDER_PHOTO, listingPhoto as plotPhoto } from './scatterplot/market-texts';
import { secureAddress } from './sidebar/listing-view';

describe('the web addresses of a listing', () => {
  it.each([
    ['https://photos.example/a 1.jpg', 'https://photos.example/a%201.jpg'],
    ['  http://photos.example/1.jpg ', 'http://photos.example/1.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//photos.example/1.jpg', null],
    ['/img/1.jpg', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j is shown as %j on the grid, the plot and the sidebar alike', (value, address) => {
    expect(webAddress(value)).toBe(address);
    // The cast gets rows such as 42 and null past the type check, since listing data need not keep
    // to its declared type at run time.
    expect(gridPhoto({ id: 'x', vin: 'V', media: { photo_links: [value as string] } })).toBe(
      address,
    );
    expect(plotPhoto(value)).toBe(address ?? PLACEHOLDER_PHOTO);
  });

  it('links only https seller pages', () => {
    expect(secureAddress(' https://dealer.example/1 ')).toBe('https://dealer.example/1');
    // webAddress accepts this http address, so the null shows the stricter rule of secureAddress.
    expect(secureAddress('http://dealer.example/1')).toBeNull();
  });
});
