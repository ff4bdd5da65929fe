import { ScoreFormat, Team } from './model';
import { Random } from './random';

export interface MatchResult {
  homeScore: string;
  awayScore: string;
  homeTotal: number;
  awayTotal: number;
}

interface TeamScore {
  /** Raw parts as the feed writes them, joined by ";". */
  parts: [number, number];
  total: number;
}

/**
 * Plays one game in the way its score format counts: gaa as goals;points (a goal is three points),
 * bb as full time;half time, soccer as goals;half-time goals.
 */
export function playMatch(
  home: Team,
  away: Team,
  format: ScoreFormat,
  needsWinner: boolean,
  random: Random,
): MatchResult {
  const homeScore = teamScore(home.strength + 0.1, format, random);
  const awayScore = teamScore(away.strength, format, random);
  const drawAllowed = !needsWinner && !format.startsWith('bb');
  if (!drawAllowed && homeScore.total === awayScore.total) addWinningScore(homeScore, format);
  return {
    homeScore: homeScore.parts.join(';'),
    awayScore: awayScore.parts.join(';'),
    homeTotal: homeScore.total,
    awayTotal: awayScore.total,
  };
}

function teamScore(strength: number, format: ScoreFormat, random: Random): TeamScore {
  if (format === 'gaa1' || format === 'gaa2') {
    const goals = random.int(0, 2) + (random.chance(strength) ? 1 : 0);
    const points = random.int(5, 14) + Math.round(strength * 6);
    return { parts: [goals, points], total: goals * 3 + points };
  }
  if (format === 'bb1' || format === 'bb2' || format === 'bb3') {
    const fullTime = random.int(40, 75) + Math.round(strength * 20);
    const halfTime = Math.round(fullTime * (0.4 + random.next() * 0.15));
    return { parts: [fullTime, halfTime], total: fullTime };
  }
  const goals = random.int(0, 2) + (random.chance(strength) ? 1 : 0) + (random.chance(0.15) ? 1 : 0);
  return { parts: [goals, random.int(0, goals)], total: goals };
}

/** Breaks a tie in the home side's favour: the last point of the game. */
function addWinningScore(score: TeamScore, format: ScoreFormat): void {
  score.parts[format.startsWith('gaa') ? 1 : 0] += 1;
  score.total += 1;
}
