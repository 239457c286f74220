// What the bench prints: its tables and the line per section.
export const fmt = (v, digits = 0) =>
  v === null || v === undefined ? '-' : typeof v === 'number' ? v.toFixed(digits) : String(v);

export function printTable(rows, head) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

// The app's section each scenario measures, where its name does not say it.
const SECTION_OF = {
  'list-scroll': 'paged list',
  'tab-switch': 'tabs (companies, profile, contact us, home)',
  'menu-pages': 'side menu (about us, FAQ, rules, help)',
  'panel-pages': 'profile',
  'story-add': 'profile',
  'home-tab-open': 'home',
  'home-stories': 'stories',
  'member-companies': 'company',
  'my-network': 'company',
};
const sectionOf = (name) => SECTION_OF[name] ?? name.replace(/-(pages|forms|tab-open|page-open|scroll)$/, '');

// The targets: a first screen in one frame, no long task over 50 ms, Lighthouse scores.
const LIGHTHOUSE_TARGET = { 'sign-in': 97, home: 95 };
function target(figure, value) {
  if (/FirstScreenFrames$/i.test(figure)) return value === null ? 'none' : value <= 1 ? 'ok' : 'over';
  if (/LongestTaskMs$/.test(figure)) return value <= 50 ? 'ok' : 'over';
  return undefined;
}

/**
 * One line per section: each figure that has a target (this build's median; with `against`, the paired
 * ratio beside it) and whether it is within it.
 */
export function printSummary(report, against) {
  const sections = new Map();
  for (const s of report.scenarios) {
    const section = sectionOf(s.name);
    if (!sections.has(section)) sections.set(section, []);
    const cells = sections.get(section);
    const ratio = (k) => {
      const r = s.against?.figureRatios?.[k];
      return against && typeof r === 'number' ? ` x${fmt(r, 2)}` : '';
    };
    for (const [k, v] of Object.entries(s.figures ?? {})) {
      const verdict = target(k, v);
      if (verdict) cells.push(`${s.name} ${k} ${fmt(v)}${ratio(k)} ${verdict}`);
    }
    const floor = LIGHTHOUSE_TARGET[s.name];
    if (floor !== undefined) {
      const score = s.lighthouse?.score ?? null;
      const verdict = score === null ? 'none' : score >= floor ? 'ok' : 'below';
      cells.push(`${s.name} Lighthouse ${fmt(score)} (>= ${floor}) ${verdict}`);
    }
  }
  console.log('\nPer section (targets: first screen 1 frame, longest task <= 50 ms, Lighthouse):\n');
  for (const [section, cells] of sections)
    console.log(`  ${section}: ${cells.length ? cells.join('; ') : 'no figure with a target'}`);
}

/** Per scenario and figure: this build's median, the other's, and the median of the paired ratios. */
export function printComparison(report, against) {
  console.log(`\nThis build against ${against} (loads in turns; ratio = median of this / that per pair):\n`);
  const rows = [];
  const add = (scenario, figure, mine, theirs, ratio, digits = 0) =>
    rows.push([scenario, figure, fmt(mine, digits), fmt(theirs, digits), fmt(ratio, 2)]);
  for (const s of report.scenarios) {
    for (const [k, label, digits] of [
      ['readyMs', 'content ms'],
      ['fcpMs', 'FCP ms'],
      ['lcpMs', 'LCP ms'],
      ['longestTaskMs', 'longest task ms'],
      ['jsBytes', 'JS bytes'],
    ]) {
      add(s.name, label, s.median[k], s.against.median[k], s.against.ratio[k], digits);
    }
    for (const [k, v] of Object.entries(s.figures ?? {}))
      add(s.name, k, v, s.against.figures?.[k], s.against.figureRatios?.[k]);
    const lh = s.lighthouse ?? {};
    const theirs = s.against.lighthouse ?? {};
    if (lh.score !== undefined) {
      add(s.name, 'Lighthouse score', lh.score, theirs.score, null);
      add(s.name, 'Lighthouse LCP ms', lh.lcpMs, theirs.lcpMs, null);
    }
  }
  printTable(rows, ['scenario', 'figure', 'this', against, 'ratio']);
}
