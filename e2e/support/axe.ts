import { AxeBuilder } from '@axe-core/playwright';
import { Page } from 'playwright-core';

export type AxeImpact = 'critical' | 'serious' | 'moderate' | 'minor';

/** One rule that the screen breaks, with how many elements break it. */
export interface AxeFinding {
  rule: string;
  impact: AxeImpact;
  nodes: number;
  /** The first offending elements, to find them again. */
  targets: string[];
}

/** The screen as axe-core finds it now, worst rules first. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const rank: AxeImpact[] = ['critical', 'serious', 'moderate', 'minor'];
  return results.violations
    .map((violation) => ({
      rule: violation.id,
      impact: (violation.impact ?? 'minor') as AxeImpact,
      nodes: violation.nodes.length,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }))
    .sort((a, b) => rank.indexOf(a.impact) - rank.indexOf(b.impact));
}

/** Findings of the given impacts, as "rule (impact) xN: targets" lines that tell where to look. */
export function describeFindings(findings: AxeFinding[], impacts: AxeImpact[]): string[] {
  return findings
    .filter((finding) => impacts.includes(finding.impact))
    .map((finding) => `${finding.rule} (${finding.impact}) x${finding.nodes}: ${finding.targets.join(' | ')}`);
}
