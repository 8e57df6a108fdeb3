// The phone projects in android/ and ios/, made by the Capacitor command-line tool.
//
//   tsx scripts/phoneProjects.ts sync    (npm run cap:sync) builds the web app, copies it with the
//                                        plugins into both projects, and writes their plain-HTTP rules
//                                        from the build's settings
//   tsx scripts/phoneProjects.ts check   (run by npm test) checks that the committed projects list every
//                                        plugin, syncs, and checks that both carry the built app, the
//                                        plugins and the rules
//
// Neither needs a phone SDK: gradle, Xcode and the Swift package manager run only when a project is
// opened in its IDE.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { serverAddresses } from '../src/serverAddresses';
import { cleartextHosts, networkSecurityConfig, withTransportSecurity } from './networkRules';

const ANDROID_PUBLIC = 'android/app/src/main/assets/public';
const IOS_PUBLIC = 'ios/App/App/public';
const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** The Capacitor plugins of the app: every @capacitor package it depends on, but the runtime and platforms. */
function appPlugins(): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const notPlugins = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
  return Object.keys(dependencies).filter((name) => name.startsWith('@capacitor/') && !notPlugins.has(name));
}

/** The hosts the build may reach over plain HTTP, from the same settings as the build (.env files too). */
function buildCleartextHosts(): string[] {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  return cleartextHosts(Object.values(serverAddresses(env)));
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function writeNetworkRules(hosts: string[]): void {
  writeFileSync(NETWORK_SECURITY_CONFIG, networkSecurityConfig(hosts));
  writeFileSync(INFO_PLIST, withTransportSecurity(readFileSync(INFO_PLIST, 'utf8'), hosts));
}

function sync(): void {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['cap', 'sync']);
  writeNetworkRules(buildCleartextHosts());
}

/** Every file under `root`, as paths relative to it. */
function filesUnder(root: string, prefix = ''): string[] {
  return readdirSync(join(root, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(root, path) : [path];
  });
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** What the committed projects lack: each plugin in the Gradle settings and build, and in the Swift package. */
function committedProblems(plugins: string[]): string[] {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
  return plugins.flatMap((plugin) => {
    const problems: string[] = [];
    const included = new RegExp(
      `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin}/android'\\)`,
    ).exec(settings);
    if (!included) problems.push(`android/capacitor.settings.gradle does not include ${plugin}`);
    else if (!build.includes(`implementation project(':${included[1]}')`))
      problems.push(`android/app/capacitor.build.gradle does not build ${plugin}`);
    if (!swiftPackage.includes(`path: "../../../node_modules/${plugin}"`))
      problems.push(`ios/App/CapApp-SPM/Package.swift does not list ${plugin}`);
    return problems;
  });
}

/** What the synced projects lack: the built app's files as built, the plugins, the plain-HTTP rules. */
function syncedProblems(plugins: string[], hosts: string[]): string[] {
  const problems: string[] = [];
  const built = filesUnder('dist');
  for (const publicDir of [ANDROID_PUBLIC, IOS_PUBLIC]) {
    const differing = built.filter((file) => {
      const copy = join(publicDir, file);
      return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(join('dist', file)));
    });
    if (differing.length > 0)
      problems.push(`${publicDir} does not carry the built ${differing.slice(0, 3).join(', ')}`);
  }
  const androidPlugins = (
    JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json') || '[]') as {
      pkg: string;
    }[]
  ).map((entry) => entry.pkg);
  for (const plugin of plugins) {
    if (!androidPlugins.includes(plugin)) problems.push(`the Android project does not register ${plugin}`);
  }
  const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json') || '{}') as {
    packageClassList?: string[];
  };
  if ((iosConfig.packageClassList ?? []).length < plugins.length)
    problems.push('the iOS project does not register every plugin');
  if (read(NETWORK_SECURITY_CONFIG) !== networkSecurityConfig(hosts))
    problems.push(`${NETWORK_SECURITY_CONFIG} does not allow plain HTTP to exactly ${hosts.join(', ')}`);
  const plist = read(INFO_PLIST);
  if (plist === '' || withTransportSecurity(plist, hosts) !== plist)
    problems.push(`${INFO_PLIST} does not allow plain HTTP to exactly ${hosts.join(', ')}`);
  return problems;
}

function check(): void {
  const plugins = appPlugins();
  const problems = committedProblems(plugins);
  sync();
  problems.push(...syncedProblems(plugins, buildCleartextHosts()));
  if (problems.length > 0) {
    for (const problem of problems) console.error(`phone projects: ${problem}`);
    console.error('phone projects: run `npm run cap:sync` and commit what it changes in android/ and ios/');
    process.exit(1);
  }
  console.log(`phone projects: both carry the built app and ${plugins.join(', ')}`);
}

const command = process.argv[2];
if (command === 'sync') sync();
else if (command === 'check') check();
else {
  console.error('usage: tsx scripts/phoneProjects.ts sync|check');
  process.exit(2);
}
