import { Frame, Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';
import {
  ChosenFile,
  PDF_AS_JPEG,
  editor,
  galleryDialog,
  jpeg,
  openGallery,
  photoTiles,
  photos,
  dropFiles,
  expectShown,
  shownSize,
  sidewaysJpeg,
  sizeAt,
  watchUploads,
} from './support/photos';

/** The dealer administrator who owns appraisal 101, a Camry with three photos. */
const OWNER: DemoUser = { username: 'sam+demo@example.com', password: 'Demo#DealerAdmin5' };
const RECORD = 101;
/**
 * New photos follow the seeded ones, so nth(SEEDED_PHOTOS) is the first new tile and
 * nth(SEEDED_PHOTOS + 1) the second.
 */
const SEEDED_PHOTOS = 3;
/** Every condition switch on, the damage drawings among them. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
const CIVIC_VIN = '19XFC2F57JE001414';
const title = (page: Page) => page.locator('#VehicleContainer .vehicle-title');
const recordId = (page: Page) => page.locator('#VehicleContainer').getByText(/^ID: \d+$/);

async function openRecord(page: Page): Promise<void> {
  // The function runs in the browser, where RECORD does not exist, so the id is handed over as an
  // argument.
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), RECORD);
  await expect(title(page)).toHaveText('2019 Toyota Camry');
}

/** Values the Civic as a new appraisal and waits until it is saved. */
async function newCivic(page: Page): Promise<void> {
  await page.locator('#vin_input').fill(CIVIC_VIN);
  await page.locator('#vin_input').press('Enter');
  await expect(title(page)).toHaveText('2018 Honda Civic');
  // The id appears once the record is stored; photos added after this belong to a saved appraisal.
  await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
}

/** Chooses files in the gallery's own file dialog. */
async function choose(gallery: Frame, files: ChosenFile[]): Promise<void> {
  // The files are set on the input itself, so no native file dialog opens.
  await gallery.locator('file-uploader input[type=file]').setInputFiles(files);
}

test.describe('vehicle photos', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await clearFaults(request);
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('photos uploaded, made the cover, turned, captioned and deleted in the gallery are found so again', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before sign-in, so uncaught page errors from the whole journey are
    // collected and compared with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, OWNER);
    await openRecord(page);
    let gallery = await openGallery(page);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS);

    await choose(gallery, await photos(3));
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 3);
    await expect(gallery.locator('.upload-tile')).toHaveCount(0);

    // The first new photo: the cover, turned left, captioned.
    const large = editor(gallery).locator('.large-photo');
    await photoTiles(gallery).nth(SEEDED_PHOTOS).click();
    // The generated photo is 240 x 120. After the quarter turn the same view must show 120 x 240,
    // which is how the test knows that the picture itself was turned.
    await expectShown(large, { width: 240, height: 120 });
    await editor(gallery).locator('.set-cover').click();
    await expect(photoTiles(gallery).nth(SEEDED_PHOTOS).locator('.cover-label')).toBeVisible();
    // One label in the whole carousel: making a photo the cover has to take the label off any
    // other.
    await expect(gallery.locator('photo-carousel .cover-label')).toHaveCount(1);

    // Not awaited here: the promise must exist before the click, or a quick reply would be missed.
    const turned = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && /\/api\/updateimage\/\d+/.test(r.url()),
    );
    await editor(gallery).locator('.turn-left').click();
    const stored = (await (await turned).json()).data as { org_img: string; thum_img: string };
    // The reply's address must end in ?v= and eight hex digits. The thumbnail address from the
    // same reply is used again below to recognise the cover.
    expect(stored.org_img).toMatch(/\?v=[0-9a-f]{8}$/);
    await expect(editor(gallery).locator('.turn-left')).toBeEnabled();
    await expectShown(large, { width: 120, height: 240 });
    expect(await sizeAt(gallery, stored.thum_img)).toMatchObject({ width: 120 });

    // The caption goes once, a second after the last key.
    const captionPuts: { at: number; body: string }[] = [];
    // Counts PUTs that carry the finished caption. Twelve characters at 50 ms apart take about 600
    // ms to type, so no gap between keys is long enough to set off a save by itself.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.postData()?.includes('Front bumper')) {
        captionPuts.push({ at: Date.now(), body: r.postData()! });
      }
    });
    await editor(gallery).locator('.caption-box').pressSequentially('Front bumper', { delay: 50 });
    const typed = Date.now();
    await expect.poll(() => captionPuts.length, { timeout: 5000 }).toBe(1);
    // The clock is read just after the last key, so 900 ms leaves 100 ms of slack on the
    // one-second wait. A save sent straight after typing would fail here.
    expect(captionPuts[0]!.at - typed).toBeGreaterThanOrEqual(900);
    // The photo was turned earlier, yet the caption request must carry angle 0.
    expect(JSON.parse(captionPuts[0]!.body)).toMatchObject({ caption: 'Front bumper', angle: 0 });

    // The second new photo goes.
    await photoTiles(gallery)
      .nth(SEEDED_PHOTOS + 1)
      .click();
    const deleted = page.waitForResponse((r) => /\/api\/removeimage\/\d+/.test(r.url()));
    await editor(gallery).locator('.delete').click();
    expect((await deleted).ok()).toBe(true);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 2);

    // The vehicle screen shows the new cover, turned.
    await gallery.locator('.gallery-header .done').click();
    await expect(galleryDialog(page)).toBeHidden();
    const cover = page.locator('#coverPicture');
    // The query is cut off because a question mark in a regular expression is a quantifier and
    // would not match the one in the address.
    await expect(cover).toHaveAttribute('src', new RegExp(stored.thum_img.split('?')[0]!));
    await expectShown(cover, { width: 120, height: 240 });

    // Opened afresh, the record holds the photos as they were left.
    await page.reload();
    await expect(title(page)).toHaveText('2019 Toyota Camry');
    // The reload discards the old gallery frame, so the variable needs the newly opened one before
    // the gallery is read again.
    gallery = await openGallery(page);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 2);
    await expect(gallery.locator('photo-carousel .cover-label')).toHaveCount(1);
    const captioned = gallery.locator('photo-carousel .photo-tile[aria-label="Front bumper"]');
    await expect(captioned.locator('.cover-label')).toBeVisible();
    await captioned.click();
    await expect(editor(gallery).locator('.is-cover')).toBeVisible();
    await expect(editor(gallery).locator('.caption-box')).toHaveValue('Front bumper');
    await expectShown(editor(gallery).locator('.large-photo'), { width: 120, height: 240 });
    expect(errors).toEqual([]);
  });

  test('a photo taken in the damage form joins the damage row and the gallery, and stays with the record', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await newCivic(page);
    await page.locator('#ext_left-front-door').click();
    await expect(page.locator('.damage-form .part-name')).toHaveText('Left Front Door');
    await page.locator('#ext_left-front-door_cat_2').click();
    const uploaded = page.waitForResponse((r) => /\/api\/postimage\b/.test(r.url()));
    // 320 x 200 is unlike the sizes used elsewhere, and the gallery check further down recognises
    // the door photo by it.
    await page
      .locator('.damage-form input.add-photo')
      .setInputFiles(await jpeg('door.jpg', 320, 200));
    const photo = (await (await uploaded).json()) as { org_img: string; imageType: string };
    expect(photo.imageType).toBe('exteriorDamage');
    await expect(page.locator('.damage-form .form-photos img')).toHaveCount(1);
    // An autosave may go out before the damage is recorded, so the request counts only when its
    // body holds both the door's id and the address of the uploaded photo.
    const saved = page.waitForRequest(
      (r) =>
        /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) &&
        !!r.postData()?.includes('"svgElemId":"ext_left-front-door"') &&
        !!r.postData()?.includes(photo.org_img),
      { timeout: 20_000 },
    );
    await page.locator('.damage-form .record').click();
    const rowPhoto = page.locator('#damageList .damage-row img');
    await expect(rowPhoto).toHaveCount(1);
    // The save must be answered before the record is left, or reopening it could read the state
    // from before the photo.
    await (await saved).response();

    // Opened again from the backend.
    const id = (await recordId(page).innerText()).replace('ID: ', '');
    await page.evaluate(() => (window.location.hash = '#/selectYear'));
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    await expect(rowPhoto).toHaveCount(1);
    // The img element can be there before its picture has loaded, so its size is polled until it
    // is above zero.
    await expect.poll(async () => (await shownSize(rowPhoto)).width).toBeGreaterThan(0);
    const gallery = await openGallery(page);
    await expect(photoTiles(gallery)).toHaveCount(1);

    // Deleted in the gallery, the photo leaves the damage row too.
    await photoTiles(gallery).first().click();
    await expectShown(editor(gallery).locator('.large-photo'), { width: 320, height: 200 });
    // Looks for a save that still names the door but no longer the photo: deleting the picture
    // must empty the row's photo, not remove the damage row.
    const cleared = page.waitForRequest(
      (r) =>
        /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) &&
        !!r.postData()?.includes('"svgElemId":"ext_left-front-door"') &&
        !r.postData()?.includes(photo.org_img),
      { timeout: 20_000 },
    );
    await editor(gallery).locator('.delete').click();
    await expect(photoTiles(gallery)).toHaveCount(0);
    await gallery.locator('.gallery-header .done').click();
    await expect(rowPhoto).toHaveCount(0);
    await expect(page.locator('#damageList .damage-row')).toHaveCount(1);
    await (await cleared).response();
    // The address already names this record, and setting the same hash again would trigger no
    // navigation; going through another screen makes the app open it afresh.
    await page.evaluate(() => (window.location.hash = '#/selectYear'));
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    await expect(page.locator('#damageList .damage-row')).toHaveCount(1);
    await expect(rowPhoto).toHaveCount(0);
  });

  test('an upload the backend fails shows a retry, the others are listed, and the retry sends it once', async ({
    page,
    request,
  }) => {
    await signIn(page, OWNER);
    await openRecord(page);
    const uploads = watchUploads(page);
    const gallery = await openGallery(page);
    // With times at 1, one of the three uploads gets the 503 and the rest go through. Which one
    // fails is left open, so the test looks for the failed tile by its class.
    await setFault(request, { path: '/api/postimage', httpStatus: 503, times: 1 });
    await choose(gallery, await photos(3));

    const failed = gallery.locator('.upload-tile.failed');
    await expect(failed).toHaveCount(1);
    await expect(failed).toContainText('Upload failed');
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 2);
    // The failed upload counts as answered too, so three replies are in before the retry.
    await expect.poll(() => uploads.answered).toBe(3);

    await failed.locator('.retry').click();
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 3);
    await expect(gallery.locator('.upload-tile')).toHaveCount(0);
    await expect.poll(() => uploads.answered).toBe(4);
    // Three first attempts and one retry make four. A retry that also sent the listed photos again
    // would push this higher.
    expect(uploads.sent).toBe(4);

    // The backend holds each photo once.
    await page.reload();
    await expect(title(page)).toHaveText('2019 Toyota Camry');
    await expect(photoTiles(await openGallery(page))).toHaveCount(SEEDED_PHOTOS + 3);
  });

  test('a section photo the backend fails is offered again in the upload list and sent once more', async ({
    page,
    request,
  }) => {
    await signIn(page, OWNER);
    await openRecord(page);
    const uploads = watchUploads(page);
    const section = page.locator('#aftermarketSection');
    await section.locator('label[for="aftermarketYes"]').click();
    await setFault(request, { path: '/api/postimage', httpStatus: 503, times: 1 });
    await section.locator('.photo-strip input[type=file]').setInputFiles(await photos(3, 'mod'));

    await expect(section.locator('.photo-strip img')).toHaveCount(2);
    await expect(section.locator('.photo-notice')).toHaveText(
      'Unable to upload file, Please try again',
    );
    // The retry is offered in a list outside the section, yet the photo it sends must join the
    // section's own strip, taking it from two pictures to three.
    const failed = page.locator('app-photo-uploads .photo-upload.failed');
    await expect(failed).toHaveCount(1);
    await failed.locator('.upload-retry').click();
    await expect(section.locator('.photo-strip img')).toHaveCount(3);
    await expect(failed).toHaveCount(0);
    await expect.poll(() => uploads.answered).toBe(4);
    expect(uploads.sent).toBe(4);

    await page.reload();
    await expect(title(page)).toHaveText('2019 Toyota Camry');
    // Section photos belong to the record's gallery as well: three seeded and three from the
    // section make six.
    await expect(photoTiles(await openGallery(page))).toHaveCount(SEEDED_PHOTOS + 3);
  });

  test('dropped images are taken whatever the case of their endings, upright, and other files left out', async ({
    page,
  }) => {
    await signIn(page, OWNER);
    await openRecord(page);
    const uploads = watchUploads(page);
    const gallery = await openGallery(page);
    // Endings in capitals and in mixed case must both be taken, while the text file is passed over
    // without a notice. Two uploads and five tiles are the result.
    await dropFiles(gallery.locator('file-uploader .drop-area'), [
      await sidewaysJpeg('FRONT.JPG'),
      await jpeg('rear.Jpeg', 200, 100),
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
    ]);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 2);
    expect(uploads.sent).toBe(2);
    await expect(gallery.locator('.notice')).toHaveCount(0);
    // The camera's sideways picture is stored upright.
    await photoTiles(gallery).nth(SEEDED_PHOTOS).click();
    const large = editor(gallery).locator('.large-photo');
    // The large view shows the photo picked before until the new one has loaded, so only the
    // sizes of the two dropped photos count; a sideways one (240 x 120) never does.
    const dropped = [
      { width: 120, height: 240 },
      { width: 200, height: 100 },
    ];
    // Gives null until the large view has one of the two dropped sizes, which lets the poll below
    // wait through the previous photo.
    const loaded = async () => {
      const size = await shownSize(large);
      return dropped.some((d) => d.width === size.width && d.height === size.height) ? size : null;
    };
    await expect.poll(loaded).not.toBeNull();
    // The poll hands back no value, so the size is read once more. Either dropped photo may come
    // first, as their order is not fixed.
    const first = (await loaded())!;
    await photoTiles(gallery)
      .nth(SEEDED_PHOTOS + 1)
      .click();
    // Also waits for the view to change: if the first photo was 120 wide, a reading of 120 still
    // means the old picture and gives null until 200 x 100 shows.
    const other = async () => {
      const size = await loaded();
      return size && size.width !== first.width ? size : null;
    };
    await expect.poll(other).not.toBeNull();
    // Sorting by width puts 120 before 200, the order of the expected list, whichever photo was
    // stored first.
    const sizes = [first, (await other())!].sort((a, b) => a.width - b.width);
    expect(sizes).toEqual(dropped);
  });

  test('a PDF named as a photo is refused with its reason and nothing is sent', async ({
    page,
  }) => {
    await signIn(page, OWNER);
    await openRecord(page);
    const uploads = watchUploads(page);
    const gallery = await openGallery(page);
    await choose(gallery, [PDF_AS_JPEG]);
    await expect(gallery.locator('.notice')).toContainText('Invalid or corrupt image file');
    await expect(gallery.locator('.notice')).toContainText('scan.jpg');
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS);
    await expect(gallery.locator('.upload-tile')).toHaveCount(0);
    // Read after the notice has shown, so the refusal was already decided and no upload had been
    // sent for it.
    expect(uploads.sent).toBe(0);
  });

  test('six photos chosen at once go at most four at a time', async ({ page, request }) => {
    await signIn(page, OWNER);
    await openRecord(page);
    const uploads = watchUploads(page);
    const gallery = await openGallery(page);
    // The delay keeps uploads open long enough to overlap. With six photos, four go out and two
    // wait for a free place, so the peak must be exactly 4; sending them one by one would fail as
    // well.
    await setFault(request, { path: '/api/postimage', delayMs: 1500 });
    await choose(gallery, await photos(6));
    // The waiting uploads show as spinner tiles meanwhile.
    await expect(gallery.locator('.spinner-tile')).toHaveCount(6);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 6, { timeout: 15_000 });
    expect(uploads.sent).toBe(6);
    expect(uploads.mostInFlight).toBe(4);
  });

  test('twenty camera-sized photos are shrunk and sent with no long task at 4x CPU slowdown', async ({
    page,
  }) => {
    // The whole test needs more time than the 100-second wait for the tiles inside it.
    test.setTimeout(120_000);
    await signIn(page, OWNER);
    await openRecord(page);
    const gallery = await openGallery(page);
    const files = await Promise.all(
      Array.from({ length: 20 }, (_, i) => jpeg(`camera-${i}.jpg`, 4000, 3000)),
    );
    // Slowing the processor goes through the Chrome DevTools Protocol, so this test needs a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await choose(gallery, files);
    // Handing the files to the page is the test's own long task: count only what follows it.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 100)));
    // The observer reports long tasks, those that hold the main thread for more than 50 ms, from
    // this point on. The list is kept on window so that a later evaluate call can read it.
    await page.evaluate(() => {
      const seen: number[] = [];
      Object.assign(window, { longTasks: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 20, { timeout: 100_000 });
    // Full speed is restored before the list is read. Comparing the durations with an empty list
    // makes a failure print how long the tasks were.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longTasks = await page.evaluate(() => (window as { longTasks?: number[] }).longTasks);
    expect(longTasks).toEqual([]);
  });
});

test.describe('vehicle photos on a phone', () => {
  // The tap calls below need a context with touch enabled.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  // True when the document does not overflow sideways, with one pixel allowed for rounding: at a
  // width of 390, 391 passes and 392 does not. Given the gallery frame, it measures that frame's
  // own document.
  const fits = (scope: Page | Frame) =>
    scope.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);

  test('the gallery shows the editor above the carousel, takes a photo and is sized for touch', async ({
    page,
  }) => {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), OWNER);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await openRecord(page);
    const gallery = await openGallery(page);
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS);

    const editorBox = (await gallery.locator('.editor-pane').boundingBox())!;
    const carouselBox = (await gallery.locator('.carousel-pane').boundingBox())!;
    // The editor's bottom edge may pass the carousel's top by at most one pixel, which proves that
    // they are stacked and not side by side.
    expect(editorBox.y + editorBox.height).toBeLessThanOrEqual(carouselBox.y + 1);
    expect(await fits(gallery)).toBe(true);
    expect(await fits(page)).toBe(true);

    const tapped = [
      gallery.locator('mobile-header').getByText('< Back'),
      editor(gallery).locator('.nav.previous'),
      editor(gallery).locator('.nav.next'),
      editor(gallery).locator('.turn-left'),
      editor(gallery).locator('.turn-right'),
      editor(gallery).locator('.delete'),
      editor(gallery).locator('photo-tags .tag').first(),
      editor(gallery).locator('.caption-box'),
      photoTiles(gallery).first(),
      gallery.locator('.camera-button'),
    ];
    for (const control of tapped) {
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // The smaller side counts, so a wide but flat control fails too. The start of the element's
      // HTML is the message, naming the control that was too small.
      expect(
        Math.min(box.width, box.height),
        await control.evaluate((e) => e.outerHTML.slice(0, 80)),
      ).toBeGreaterThanOrEqual(40);
    }

    // The camera button asks for a photo; it joins the carousel.
    const chooser = page.waitForEvent('filechooser');
    await gallery.locator('.camera-button').tap();
    await (await chooser).setFiles(await jpeg('camera.jpg', 400, 300));
    await expect(photoTiles(gallery)).toHaveCount(SEEDED_PHOTOS + 1);
    await editor(gallery).locator('.nav.previous').tap();
    // 400 x 300 is the size of the photo just taken, so this shows that the previous button
    // brought up that one.
    await expectShown(editor(gallery).locator('.large-photo'), { width: 400, height: 300 });
    expect(await fits(gallery)).toBe(true);

    await gallery.locator('mobile-header').getByText('< Back').tap();
    await expect(galleryDialog(page)).toBeHidden();
  });
});
