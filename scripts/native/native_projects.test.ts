// The native projects as committed: what the stores check on upload and what only a phone
// would otherwise show. Property lists are read by the XML parser, not by pattern.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Reads the committed iOS and Android project files and checks that they agree with each other,
 * with the native sources and with git's ignore rules. readPlist turns property lists into plain
 * values for the Info.plist and privacy manifest tests, while the Xcode project and the Android
 * XML are searched by pattern. Paths are relative to the project root, which `read` puts in front.
 * DOMParser has to come from the test environment, since Node has no such global.
 */
const project = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(project, path), 'utf8');

/**
 * Covers just the elements readPlist knows; an integer becomes a number, and a dict becomes a
 * plain object.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's top-level value; throws on XML that does not parse or on an unknown element. */
function readPlist(text: string): PlistValue {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML: it returns a document that holds a parsererror
  // element, so the failure has to be looked for.
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not XML: ${error.textContent}`);
  if (doc.documentElement.tagName !== 'plist') throw new Error('no <plist>');
  // Calls itself for the contents of arrays and dicts. It walks `children`, which holds elements
  // only, so the indentation between tags does not count.
  const value = (node: Element): PlistValue => {
    const children = [...node.children];
    switch (node.tagName) {
      case 'string':
        return node.textContent ?? '';
      case 'integer':
        return Number(node.textContent);
      case 'true':
      case 'false':
        return node.tagName === 'true';
      case 'array':
        return children.map(value);
      case 'dict': {
        const dict: Record<string, PlistValue> = {};
        // Keys stand at even positions and their values right after them. A lone <key>A</key> has
        // no children[1] and throws; for a key given twice the later value wins.
        for (let i = 0; i < children.length; i += 2) {
          if (children[i].tagName !== 'key' || !children[i + 1]) throw new Error('a <dict> needs key, value pairs');
          dict[children[i].textContent ?? ''] = value(children[i + 1]);
        }
        return dict;
      }
      default:
        throw new Error(`unknown plist element <${node.tagName}>`);
    }
  };
  const [top, ...rest] = [...doc.documentElement.children];
  if (!top || rest.length > 0) throw new Error('a plist holds one value');
  return value(top);
}

describe('readPlist', () => {
  it.each([
    ['an unclosed element', '<plist><dict><key>A</key><string>x</dict></plist>', /not XML/],
    ['a key without a value', '<plist><dict><key>A</key></dict></plist>', /key, value pairs/],
    ['an unknown element', '<plist><dict><key>A</key><yes/></dict></plist>', /unknown plist element <yes>/],
  ])('refuses %s', (_, text, message) => {
    expect(() => readPlist(text)).toThrow(message);
  });
});

describe('Info.plist', () => {
  const plist = readPlist(read('ios/App/App/Info.plist')) as Record<string, PlistValue>;

  it('holds iPhone in portrait and supports every orientation on iPad, where multitasking needs them', () => {
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // Compared as sets, because the order of the iPad orientations carries no meaning.
    expect(new Set(plist['UISupportedInterfaceOrientations~ipad'] as string[])).toEqual(
      new Set([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // Opting out of multitasking instead is deprecated from iPadOS 26.
    expect(plist).not.toHaveProperty('UIRequiresFullScreen');
  });

  it('takes its versions from the build settings that native:sync writes', () => {
    // The plist must keep these variables as literal text. With a fixed number in their place, the
    // values written into project.pbxproj would no longer reach the app.
    expect([plist.CFBundleShortVersionString, plist.CFBundleVersion]).toEqual([
      '$(MARKETING_VERSION)',
      '$(CURRENT_PROJECT_VERSION)',
    ]);
  });
});

// The categories of Apple's required-reason API and the names by which code reaches them.
const requiredReasonApis: [string, RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|[fl]?stat)\b/,
  ],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statv?fs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/** The Swift and Objective-C sources built into the app: its own and its plugins'. */
function appSources(): { path: string; text: string }[] {
  const roots = [
    'ios/App/App',
    'node_modules/@capacitor-community/admob/ios/Sources',
    'node_modules/@capacitor/app/ios/Sources',
    'node_modules/@capacitor/ios/Capacitor',
    'node_modules/@capacitor/ios/CapacitorCordova',
  ];
  // Returns paths relative to the project root, not absolute ones, because `read` adds the root
  // again.
  const walk = (dir: string): string[] =>
    readdirSync(join(project, dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return roots
    .filter((dir) => existsSync(join(project, dir)))
    .flatMap(walk)
    .filter((path) => /\.(swift|m|h)$/.test(path) && !path.includes('/public/'))
    .map((path) => ({ path, text: read(path) }));
}

describe('PrivacyInfo.xcprivacy', () => {
  const manifest = readPlist(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, PlistValue>;

  it("says the app's own code collects and tracks nothing (the ads SDK declares its own)", () => {
    // The API types are compared with themselves, which leaves them to the next test, while any
    // further key in the manifest still fails here.
    expect(manifest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: manifest.NSPrivacyAccessedAPITypes,
    });
  });

  it('declares, with a reason, every required-reason API that the app and its plugins call', () => {
    const declared = (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((entry) => {
      // The second argument of expect is shown on failure, so an entry without reasons is reported
      // by its category.
      expect(
        (entry.NSPrivacyAccessedAPITypeReasons as string[]).length,
        String(entry.NSPrivacyAccessedAPIType),
      ).toBeGreaterThan(0);
      return entry.NSPrivacyAccessedAPIType;
    });
    const sources = appSources();
    // Guards against an empty scan: roots that do not exist are skipped, so without the plugins
    // installed there would be few calls to find and the check below could pass for nothing.
    expect(sources.map(({ path }) => path)).toContainEqual(expect.stringMatching(/AdMobPlugin\.swift$/));
    // Each hit reads "category in path", so a failure names the source file as well. The patterns
    // have no g flag, so test() keeps no position from one file to the next.
    const used = sources.flatMap(({ path, text }) =>
      requiredReasonApis.filter(([, api]) => api.test(text)).map(([category]) => `${category} in ${path}`),
    );
    // The space after the category stops a declared name from also covering a longer one that
    // begins with it.
    expect(used.filter((use) => !declared.some((category) => use.startsWith(`${category} `)))).toEqual([]);
  });

  it('is a resource of the app target in the Xcode project', () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // Follows the project's own links: the file reference has an id, a build file entry points to
    // that id, and the group and the Resources phase list the two. [^}]* keeps the match inside
    // one entry.
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        pbxproj,
      )?.[1];
    expect(ref).toBeDefined();
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(pbxproj)?.[1];
    expect(build).toBeDefined();
    // The text of the first object with this name in its comment. The lazy match stops at the
    // first closing brace indented by two tabs, the object's own end; if there is none, the empty
    // string makes the expectations fail.
    const section = (name: string) =>
      new RegExp(`/\\* ${name} \\*/ = \\{\\s*isa = \\w+;[^]*?\\n\\t\\t\\};`).exec(pbxproj)?.[0] ?? '';
    // The App group holds the file beside Info.plist; the target's Resources phase copies it.
    expect(section('App')).toMatch(/isa = PBXGroup;[^]*Info\.plist[^]*/);
    expect(section('App')).toContain(`${ref} /* PrivacyInfo.xcprivacy */`);
    expect(section('Resources')).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */`);
  });
});

describe('the Android resources', () => {
  const res = 'android/app/src/main/res';
  // A recursive listing gives paths relative to `res`, such as mipmap-hdpi/ic_launcher.png, which
  // is the form nameOf splits.
  const files = readdirSync(join(project, res), { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(xml|png|webp)$/.test(f),
  );
  const texts = [
    read('android/app/src/main/AndroidManifest.xml'),
    ...files.filter((f) => f.endsWith('.xml')).map((f) => read(join(res, f))),
  ];
  const references = new Set(
    texts.flatMap((text) => [...text.matchAll(/@(drawable|mipmap)\/(\w+)/g)].map((m) => `${m[1]}/${m[2]}`)),
  );
  /** "drawable-port-hdpi/splash.png" is drawable/splash. */
  const nameOf = (file: string) => `${file.split('/')[0].split('-')[0]}/${file.split('/').pop()!.replace(/\..*$/, '')}`;

  it('have a file for every drawable and mipmap named, and no drawable that nothing names', () => {
    const present = new Set(files.map(nameOf));
    expect([...references].filter((name) => !present.has(name))).toEqual([]);
    // Only drawables are held to being named; an unused mipmap passes.
    expect(files.filter((f) => f.startsWith('drawable') && !references.has(nameOf(f)))).toEqual([]);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'give the adaptive icon %s a ground, the head and the themed-icon layer',
    (icon) => {
      const xml = read(`${res}/mipmap-anydpi-v26/${icon}.xml`);
      const layers = [...xml.matchAll(/<(background|foreground|monochrome) android:drawable="([^"]+)"/g)].map((m) => [
        m[1],
        m[2],
      ]);
      expect(layers).toEqual([
        ['background', '@color/ic_launcher_background'],
        ['foreground', '@mipmap/ic_launcher_foreground'],
        ['monochrome', '@mipmap/ic_launcher_monochrome'],
      ]);
    },
  );
});

describe('git', () => {
  // Exit status 0 means the path is ignored. By default check-ignore does not report tracked
  // files; --no-index makes it judge by the ignore rules alone. The path need not exist.
  const ignored = (path: string) =>
    spawnSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: project }).status === 0;

  it.each([
    '.env',
    '.env.production',
    'android/keystore.properties',
    'android/upload.jks',
    'android/app/release.keystore',
    'release/app-ads.txt',
  ])('ignores %s, which holds secrets or what a release sync writes', (path) => {
    expect(ignored(path)).toBe(true);
  });

  it.each([
    'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved',
    'ios/App/App/PrivacyInfo.xcprivacy',
    'android/variables.gradle',
  ])('keeps %s, which a release build depends on', (path) => {
    expect(ignored(path)).toBe(false);
  });
});
