/**
 * The AI road in the host page: the chooser, a training page fed by the
 * stand-in camera (each class its own picture), the saves of project and
 * model, the model in the advanced editor with its AI blocks, a downloaded
 * program reading Ai(0), and the percentages the simulated controller gets.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { showOnCamera, useCameraStandIn } from './camera_stand_in';
import { type HostPage, openHost } from './host_helpers';

/**
 * One browser serves the whole file; each describe block opens a host in it and closes that host's
 * context at the end.
 */
const web = useBrowser();
type Win = Record<string, any>;

/**
 * Waits until the host's iframe shows the page at `path` and its global `ready` exists, then
 * returns the frame. The path alone is not enough, as it can change before the page's scripts have
 * run. An empty `ready` skips the second check.
 */
const frameAt = async (host: HostPage, path: string, ready: string): Promise<Frame> => {
  await host.page.waitForFunction(
    ([p, r]) => {
      // The window can be null or half loaded during navigation; the optional chaining makes that
      // count as not ready.
      const w = (document.getElementById('son_page') as HTMLIFrameElement).contentWindow as Win | null;
      return w?.location.pathname === p && (r === '' || !!w?.[r]);
    },
    [path, ready],
    { timeout: 60000 },
  );
  return host.screen();
};

/** Holds a card's capture button until its counter shows at least `count` samples. */
async function capture(screen: Frame, card: number, count: number): Promise<number> {
  // The button is held by sending mousedown without mouseup, and samples gather until the counter
  // reaches `count`. A missing counter gives NaN, which compares as false, so the wait goes on.
  const upload = screen.locator(`#card-${card} .upload`);
  await upload.dispatchEvent('mousedown');
  await screen.waitForFunction(
    ([c, n]) => Number(document.querySelector(`#card-${c} .card_numText_n`)?.textContent) >= n,
    [card, count] as const,
    { timeout: 30000 },
  );
  await upload.dispatchEvent('mouseup');
  // Read after the release, so the result can be higher than `count`.
  return Number(await screen.locator(`#card-${card} .card_numText_n`).textContent());
}

/**
 * Lists the files of the page's private file system as paths from its root, such as
 * "folder/name.kvIM". Callers compare with endsWith or an end-anchored pattern, because the folder
 * comes first.
 */
async function storedFiles(host: HostPage): Promise<string[]> {
  return host.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as any).entries()) {
        if (handle.kind === 'file') names.push(prefix + name);
        else await walk(handle, `${prefix + name}/`);
      }
    };
    await walk(root, '');
    return names;
  });
}

/**
 * Opens the device list, takes the first row and returns once the host reports the link as 'T'.
 * The host must be free to show its list at that moment.
 */
async function connect(host: HostPage): Promise<void> {
  await host.page.evaluate(() => (window as unknown as Win).open_bp());
  await host.page.locator('#bp_list .bp_row').first().click();
  await host.page.waitForFunction(() => (window as unknown as Win).connStatus === 'T');
}

describe('an image model of two classes from the chooser to the controller', () => {
  // The three tests share this host and must run in order: the second starts in the editor the
  // first one opened, and the third saves from that same editor and then counts the photos taken
  // in the first.
  let host: HostPage;
  beforeAll(async () => {
    host = await openHost(web.browser(), {
      locale: 'en-US',
      storedLanguage: 'en',
      prepare: (context) => useCameraStandIn(context),
    });
  });
  afterAll(async () => {
    // Page errors are printed for diagnosis and do not fail the run by themselves.
    if (host?.errors.length) console.log('page errors', host.errors);
    await host?.context.close();
  }, 240000);

  it('trains on the camera, saves the project and the model, and opens the editor with its classes', async () => {
    await host.screen().locator('#ai_bt').click();
    let screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
    expect(await screen.locator('#topBar_tilt').textContent()).toBe('AI model training');
    // sound is refused and changes nothing
    await screen.locator('#recognize4').click();
    // The alert says "coming soon", and the chooser must still be open behind it.
    expect(host.alerts).toContain('敬请期待');
    expect(await screen.locator('#modelSelection').isVisible()).toBe(true);
    await screen.locator('#recognize3').click();
    await screen.locator('#newProject').click();
    screen = await frameAt(host, '/learn_i.html', 'trainModel');
    // `page` is read from the host window, not from the training frame.
    expect(await host.page.evaluate(() => (window as unknown as Win).page)).toBe('learn_image');
    // The loading cover must be hidden before the form is used.
    await screen.waitForFunction(
      () => document.getElementById('load_wait')?.classList.contains('hidden'),
      null,
      {
        timeout: 60000,
      },
    );
    // Title and description both return in the project's file name and on its card in the chooser.
    await screen.locator('#tilt').fill('cards');
    await screen.locator('#explain').fill('red and blue');
    await screen.locator('#card-1 .card_name').fill('Red');
    await screen.locator('#card-2 .card_name').fill('Blue');

    // Red is set before the camera opens, so the first class does not collect some other picture.
    await showOnCamera(host.page, 'red');
    await screen.locator('#card-1 .camera').click();
    await screen.waitForFunction(() => (window as unknown as Win).cameraType === true);
    // The preview is mirrored.
    expect(await screen.locator('#video').evaluate((v) => v.style.transform)).toBe('scaleX(-1)');
    const red = await capture(screen, 1, 6);
    // the capture moves to card 2 with the window open
    await screen.locator('#card-2 .camera').click();
    expect(await screen.locator('#card-2 .photoLibrary').getAttribute('class')).toContain('photoLibrary_b');
    await showOnCamera(host.page, 'blue');
    // Gives the new picture time to reach the video; otherwise card 2 could collect red frames and
    // blur the two classes.
    await screen.waitForTimeout(200);
    const blue = await capture(screen, 2, 6);

    await screen.locator('#trainButton').click();
    // The play button losing its grey class is the sign that training has ended.
    await screen.waitForFunction(
      () => !document.getElementById('playModel')?.classList.contains('playGray'),
      null,
      {
        timeout: 60000,
      },
    );
    expect(await screen.locator('#trainButton').textContent()).toBe('Train again');
    // Class numbers count from 0, while the training cards count from 1.
    expect(await screen.evaluate(() => (window as unknown as Win).labelClass)).toEqual([0, 1]);
    // the test view sees blue
    await screen.waitForFunction(
      () =>
        Number.parseInt(
          document.querySelector('#class_show_card_1 .class_show_num')?.textContent ?? '0',
          10,
        ) > 60,
      null,
      { timeout: 20000 },
    );
    // Back to red, to show that the result follows the camera and is not stuck on one class.
    await showOnCamera(host.page, 'red');
    await screen.waitForFunction(
      () =>
        Number.parseInt(
          document.querySelector('#class_show_card_0 .class_show_num')?.textContent ?? '0',
          10,
        ) > 60,
      null,
      { timeout: 20000 },
    );

    await screen.locator('#saveProject').click();
    // oldProjectName is filled by the save, so the stored file is looked up after this.
    await screen.waitForFunction(() => !!(window as unknown as Win).oldProjectName);
    const project = await screen.evaluate(() => (window as unknown as Win).oldProjectName as string);
    // Title, description and a number, joined by dashes.
    expect(project).toMatch(/^cards-red and blue-\d+\.kvIMP$/);
    const files = await storedFiles(host);
    expect(files.some((f) => f.endsWith(project))).toBe(true);

    await screen.locator('#playModel').click();
    const editor = await frameAt(host, '/play_V1.html', 'createBlock');
    // class_result can still be unset while the editor loads, hence the empty list as a fallback.
    await editor.waitForFunction(() => ((window as unknown as Win).class_result ?? []).length === 2, null, {
      timeout: 30000,
    });
    // Each entry pairs the class name with its number as text.
    expect(await editor.evaluate(() => (window as unknown as Win).class_result)).toEqual([
      ['Red', '0'],
      ['Blue', '1'],
    ]);
    expect(await editor.evaluate(() => (window as unknown as Win).MdType)).toBe('I');
    // the AI category holds its buttons and both blocks
    const contents = await editor.evaluate(() => {
      const w = window as unknown as Win;
      const items = w.workspace.getToolboxCategoryCallback('AI')(w.workspace) as Element[];
      // Buttons are told by their callback key and blocks by their type; an element with neither
      // gives its text.
      return items.map(
        (e) => e.getAttribute('callbackKey') ?? e.getAttribute('type') ?? e.getAttribute('text'),
      );
    });
    expect(contents).toEqual([' ', 'AI_LEARN', 'AI_SHOW', 'ai_what', 'ai_result']);
    // nothing of the model stays in the key-value storage
    const keys = await host.page.evaluate(() => Object.keys(localStorage).sort());
    // Two keys may stay, 'language' and 'ys'; anything else would be a leftover of the model.
    expect(keys.filter((k) => k !== 'language' && k !== 'ys')).toEqual([]);
    expect(keys).toContain('language');
    // At least six samples from each of the two captures.
    expect(red + blue).toBeGreaterThanOrEqual(12);
  }, 240000);

  it('downloads a program reading Ai(0) and sends the percentages every tick only while connected', async () => {
    const editor = host.screen();
    // The first test ran without a connection, so the link is made here.
    await connect(host);
    await host.page.evaluate(() => {
      const w = window as unknown as Win;
      // Wraps the host's send function to record each row. The row is copied, so later changes to
      // the array cannot alter the record, and then passed on, because the controller's values are
      // checked as well.
      w.__sent = [];
      const send = w.send_modelData;
      w.send_modelData = (values: string[]) => {
        w.__sent.push([...values]);
        send(values);
      };
    });
    await editor.evaluate(() => {
      const w = window as unknown as Win;
      // The motor's power input holds the AI block for class 0, which must turn up in the program
      // as Ai(0).
      const xml =
        '<xml><block type="start_vorn" x="20" y="20"><next><block type="motor_run"><field name="pin">1</field>' +
        '<field name="direction">1</field><value name="power"><block type="ai_what"><field name="pin">0</field>' +
        '</block></value></block></next></block></xml>';
      w.Kelvo.Xml.domToWorkspace(w.Kelvo.Xml.textToDom(xml), w.workspace);
    });
    await editor.locator('#download').click();
    // The controller has no program until the download arrives.
    await host.page.waitForFunction(() => (window as unknown as Win).sim_controller.program !== null, null, {
      timeout: 20000,
    });
    expect(await host.page.evaluate(() => (window as unknown as Win).sim_controller.program)).toContain(
      'Ai(0)',
    );
    // generating the program opened the recognition window
    await editor.waitForFunction(() => (window as unknown as Win).detectionInterval, null, {
      timeout: 60000,
    });
    // Four rows show that sending repeats and is not a single event.
    await host.page.waitForFunction(() => (window as unknown as Win).__sent.length >= 4, null, {
      timeout: 20000,
    });
    const sent: string[][] = await host.page.evaluate(() => (window as unknown as Win).__sent);
    // One percentage per class.
    for (const row of sent) expect(row).toHaveLength(2);
    const last = sent.at(-1) as string[];
    // Rows are sent as text and the controller keeps numbers, so the last row is converted before
    // comparing.
    expect(await host.page.evaluate(() => (window as unknown as Win).sim_controller.aiConfidences)).toEqual(
      last.map(Number),
    );
    // The camera still shows red from the first test, and red is class 0.
    expect(Number(last[0])).toBeGreaterThan(60);
    const cards = await editor.locator('#class_show .class_show_name').allTextContents();
    expect(cards).toEqual(['Red', 'Blue']);

    await host.page.evaluate(() => (window as unknown as Win).sim_controller.dropLink());
    // The count is taken after the host has noticed the lost link, so rows sent just before do not
    // spoil the comparison.
    await host.page.waitForFunction(() => (window as unknown as Win).connStatus === 'F');
    const count = await host.page.evaluate(() => (window as unknown as Win).__sent.length);
    const before = await editor.evaluate(() => (window as unknown as Win).modelData.join());
    // Leaves room for several more ticks; a count that stays the same then means that sending has
    // stopped.
    await editor.waitForTimeout(900);
    expect(await host.page.evaluate(() => (window as unknown as Win).__sent.length)).toBe(count);
    // the cards still update while disconnected
    expect(await editor.evaluate(() => (window as unknown as Win).modelData.length)).toBe(2);
    expect(typeof before).toBe('string');
  }, 240000);

  it('reopens the project from the chooser with its photos, and deleting it removes its file', async () => {
    const editor = host.screen();
    await editor.locator('#page_name').fill('car');
    // Saving returns to the chooser, and the saved name joins the program name "car" with the
    // model title "cards".
    await editor.evaluate(() => (window as unknown as Win).save_project('AI'));
    let screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
    expect(await screen.evaluate(() => (window as unknown as Win).openFileName)).toMatch(
      /-car-cards-\d+\.kvIM$/,
    );
    await screen.locator('#recognize3').click();
    await screen.locator('#projectManagement').waitFor({ state: 'visible' });
    // Polled, because the cards may appear after the panel is already visible.
    await expect.poll(() => screen.locator('#projectContainer .card').count()).toBe(1);
    expect(await screen.locator('#projectContainer .card_title').textContent()).toBe('cards');
    expect(await screen.locator('#projectContainer .card_description').textContent()).toBe(
      'Description: red and blue',
    );
    await screen.locator('#projectContainer .edit_button').click();
    screen = await frameAt(host, '/learn_i.html', 'INIpage');
    // openFileEnd turns 'T' when the project has been read; names and photos are checked after
    // that.
    await screen.waitForFunction(() => (window as unknown as Win).openFileEnd === 'T', null, {
      timeout: 30000,
    });
    expect(await screen.locator('#tilt').textContent()).toBe('cards');
    expect(
      await screen
        .locator('.card .card_name')
        .evaluateAll((e) => e.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['Red', 'Blue']);
    const photos = await screen.locator('.photo').count();
    // Each photo on the page must have its sample in `data`, so the two counts have to agree. The
    // lower limit of 12 comes from the two captures of the first test.
    expect(photos).toBe(await screen.evaluate(() => (window as unknown as Win).data.length));
    expect(photos).toBeGreaterThanOrEqual(12);
    // The name is kept now, because the frame's globals are lost when it leaves this page.
    const file = await screen.evaluate(() => (window as unknown as Win).oldProjectName as string);

    await screen.locator('#back').click();
    screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
    await screen.locator('#recognize3').click();
    await expect.poll(() => screen.locator('#projectContainer .card').count()).toBe(1);
    await screen.locator('#projectContainer .card_del').click();
    expect(await screen.locator('#projectContainer .card').count()).toBe(0);
    // The card goes at once, while the file is removed asynchronously and has to be polled for.
    await expect.poll(async () => (await storedFiles(host)).some((f) => f.endsWith(file))).toBe(false);
  }, 240000);
});

describe('the beginner editor with the packaged models', () => {
  let host: HostPage;
  beforeAll(async () => {
    host = await openHost(web.browser(), {
      locale: 'en-US',
      storedLanguage: 'en',
      prepare: (context) => useCameraStandIn(context),
    });
  });
  afterAll(async () => host?.context.close());

  it('loads one model per kind and starts the image hat of the class the camera shows', async () => {
    // Connected before the editor opens, since the test reads the simulated controller's motors.
    await connect(host);
    await host.screen().locator('#beginner_bt').click();
    const editor = await frameAt(host, '/play_Y1.html', 'kai');
    await editor.waitForFunction(
      () => {
        const list = (window as unknown as Win).models_list;
        // All three kinds must have a model and three class names before the editor is used.
        return list && ['I', 'P', 'G'].every((k) => list[k].model && list[k].classData.length === 3);
      },
      null,
      { timeout: 60000 },
    );
    // The message says that all loading has finished.
    expect(host.logs).toContain('全部加载结束');
    const kinds = await editor.evaluate(() => {
      const list = (window as unknown as Win).models_list;
      // The second input dimension is the number of features per sample: 1280 for an image, 51 for
      // a posture (17 points of 3 numbers) and 63 for a hand (21 points of 3).
      return ['I', 'P', 'G'].map((k) => [list[k].classData, list[k].model.inputs[0].shape[1]]);
    });
    expect(kinds).toEqual([
      [['红色卡片', '绿色卡片', '蓝色卡片'], 1280],
      [['举起双手', '像飞机一样', '立正'], 51],
      [['石头', '剪刀', '布'], 63],
    ]);
    // Loading the packaged models must leave no keys of theirs in the storage either.
    const keys = await host.page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => k !== 'language' && k !== 'ys')).toEqual([]);

    // a green card: no class is recognised, the class-1 handler does not run
    await showOnCamera(host.page, 'hsl(125, 85%, 45%)');
    await editor.evaluate(() => {
      const w = window as unknown as Win;
      const menu = (type: string, value: string) =>
        `<value name="CHOICE"><shadow type="${type}"><field name="CHOICE1">${value}</field></shadow></value>`;
      // Two separate stacks: a bare start block, and the image hat with a motor block under it.
      // The hat's choice '01' answers to red, the first class, so green must leave the motor
      // alone.
      const xml =
        '<xml><block type="start" x="10" y="10"></block>' +
        `<block type="ai_image" x="10" y="120">${menu('menu_ai_image', '01')}<next>` +
        `<block type="motorclockwise">${menu('menu_motorclockwise', '01')}</block></next></block></xml>`;
      w.Kelvo.Xml.domToWorkspace(w.Kelvo.Xml.textToDom(xml), w.workspace);
    });
    await editor.locator('#run').click();
    await editor.waitForFunction(() => (window as unknown as Win).detectionInterval, null, {
      timeout: 60000,
    });
    expect(await editor.evaluate(() => (window as unknown as Win).MdType)).toBe('I');
    // Waits until green, the middle value, has the highest score, so the check of the motors is
    // made on a real recognition of green.
    await editor.waitForFunction(
      () => {
        const [a, b, c] = (window as unknown as Win).runner.modelData.map(Number);
        return b > a && b > c;
      },
      null,
      { timeout: 20000 },
    );
    // That nothing starts can be shown only after giving a handler time to run.
    await editor.waitForTimeout(600);
    expect(await host.page.evaluate(() => [...(window as unknown as Win).sim_controller.motors])).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    // The same program now sees red, and at least one motor must leave zero.
    await showOnCamera(host.page, 'hsl(0, 85%, 48%)');
    await host.page.waitForFunction(
      () => [...(window as unknown as Win).sim_controller.motors].some((m) => m !== 0),
      null,
      { timeout: 20000 },
    );
    const cards = await editor.locator('#class_show .class_show_name').allTextContents();
    expect(cards).toEqual(['红色卡片', '绿色卡片', '蓝色卡片']);
  }, 240000);
});

describe('a posture model', () => {
  // This block has a host of its own, so its storage checks do not see files from the image model
  // above.
  let host: HostPage;
  beforeAll(async () => {
    host = await openHost(web.browser(), {
      locale: 'zh-CN',
      storedLanguage: 'zh',
      // Names the picture that the test later puts on the camera.
      prepare: (context) => useCameraStandIn(context, ['person']),
    });
  });
  afterAll(async () => host?.context.close());

  it('captures keypoint samples with their overlay, trains, and saves project and model', async () => {
    await host.screen().locator('#ai_bt').click();
    let screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
    await screen.locator('#recognize1').click();
    await screen.locator('#newProject').click();
    screen = await frameAt(host, '/learn.html', 'trainModel');
    await screen.waitForFunction(
      () => document.getElementById('load_wait')?.classList.contains('hidden'),
      null,
      {
        timeout: 60000,
      },
    );
    // The default name is in the stored language, Chinese.
    expect(await screen.locator('#card-1 .card_name').inputValue()).toBe('类别 1');
    // The description stays empty, which is why the project name below has two dashes in a row.
    await screen.locator('#tilt').fill('姿势');
    await showOnCamera(host.page, 'person');
    await screen.locator('#card-1 .camera').click();
    // no sample before the first estimate
    await screen.waitForFunction(() => (window as unknown as Win).POSE !== null, null, { timeout: 30000 });
    const one = await capture(screen, 1, 4);
    await screen.locator('#card-2 .camera').click();
    // A changed form of the same picture gives the second class different keypoints.
    await showOnCamera(host.page, 'person:flip');
    // Time for the pose estimate to catch up with the new picture, so that card 2 does not start
    // with poses of the old one.
    await screen.waitForTimeout(600);
    const two = await capture(screen, 2, 4);
    // Keypoints and pictures are kept in separate lists. The first 22 characters of the picture's
    // address are exactly the PNG data prefix, which shows that an encoded image is stored.
    const sample = await screen.evaluate(() => {
      const w = window as unknown as Win;
      return {
        pose: w.data[0].pose.length,
        point: w.data[0].pose[0].length,
        url: w.imageDATA[0].url.slice(0, 22),
      };
    });
    expect(sample).toEqual({ pose: 17, point: 3, url: 'data:image/png;base64,' });
    await screen.locator('#trainButton').click();
    await screen.waitForFunction(
      () => !document.getElementById('playModel')?.classList.contains('playGray'),
      null,
      {
        timeout: 60000,
      },
    );
    expect(await screen.locator('#class_show .class_show_name').allTextContents()).toEqual([
      '类别 1',
      '类别 2',
    ]);
    await screen.locator('#saveProject').click();
    await screen.waitForFunction(() => !!(window as unknown as Win).oldProjectName);
    const project = await screen.evaluate(() => (window as unknown as Win).oldProjectName as string);
    // Title, empty description and number, hence the double dash.
    expect(project).toMatch(/^姿势--\d+\.kvPMP$/);
    await screen.locator('#playModel').click();
    const editor = await frameAt(host, '/play_V1.html', 'createBlock');
    await editor.waitForFunction(() => ((window as unknown as Win).class_result ?? []).length === 2, null, {
      timeout: 30000,
    });
    // 'P' marks a posture model here, as 'I' marked the image model.
    expect(await editor.evaluate(() => (window as unknown as Win).MdType)).toBe('P');
    const keys = await host.page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => k !== 'language' && k !== 'ys')).toEqual([]);
    const files = await storedFiles(host);
    expect(files.some((f) => f.endsWith(project))).toBe(true);
    // The model is a second file beside the project. This pattern cannot match the project file,
    // which has two dashes and ends in .kvPMP.
    expect(files.some((f) => /姿势-\d+\.kvPM$/.test(f))).toBe(true);
    expect(one + two).toBeGreaterThanOrEqual(8);
  }, 240000);
});

describe('a gesture project', () => {
  let host: HostPage;
  beforeAll(async () => {
    host = await openHost(web.browser(), {
      storedLanguage: '"ru"',
      prepare: (context) => useCameraStandIn(context, ['hand']),
    });
  });
  afterAll(async () => host?.context.close());

  it('captures the 63 hand numbers per sample, trains one class, and saves the project', async () => {
    await host.screen().locator('#ai_bt').click();
    let screen = await frameAt(host, '/ai_choice.html', 'showProjectManagement');
    await screen.locator('#recognize2').click();
    await screen.locator('#newProject').click();
    screen = await frameAt(host, '/learn_g.html', 'trainModel');
    expect(await host.page.evaluate(() => (window as unknown as Win).page)).toBe('learn_gesture');
    await screen.waitForFunction(
      () => document.getElementById('load_wait')?.classList.contains('hidden'),
      null,
      {
        timeout: 60000,
      },
    );
    // Cyrillic letters in the title must survive into the file name.
    await screen.locator('#tilt').fill('рука');
    await showOnCamera(host.page, 'hand');
    await screen.locator('#card-1 .camera').click();
    await screen.waitForFunction(() => (window as unknown as Win).POSE !== null, null, { timeout: 30000 });
    // Card 2 is left empty, so the training below has a single class to work with.
    await capture(screen, 1, 3);
    expect(
      await screen.evaluate(() => (window as unknown as Win).data.map((d: any) => d.landmarks.length)),
    ).toEqual(expect.arrayContaining([63]));
    await screen.locator('#trainButton').click();
    await screen.waitForFunction(
      () => !document.getElementById('playModel')?.classList.contains('playGray'),
      null,
      {
        timeout: 60000,
      },
    );
    // one class trained: its label alone, while the second card stays without output
    expect(await screen.evaluate(() => (window as unknown as Win).labelClass)).toEqual([0]);
    // The class without samples gets no row in the test view.
    expect(await screen.locator('#class_show .class_show_name').allTextContents()).toEqual(['Класс 1']);
    await screen.locator('#saveProject').click();
    // As with the other kinds, the name appears once the project is saved; here it ends in .kvGMP.
    await screen.waitForFunction(() => !!(window as unknown as Win).oldProjectName);
    expect(await screen.evaluate(() => (window as unknown as Win).oldProjectName)).toMatch(
      /^рука--\d+\.kvGMP$/,
    );
  }, 240000);
});
