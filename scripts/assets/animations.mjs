// The app's Lottie files, written from code so that every key and layer is reviewable and repeatable.
import { analyzeAnimation } from './lottie/analyze.mjs';
import { loadingAnalyzeAnimation, loadingAnimation } from './lottie/loaders.mjs';
import { loginAnimation } from './lottie/login.mjs';
import { premiumAnimation } from './lottie/premium.mjs';

/** Registry key → builder and the one-line purpose that goes into the registry. */
export const ANIMATIONS = {
  login: [loginAnimation, 'A phone with a private chat and a lock; loops on the Introduction screen.'],
  analyze: [analyzeAnimation, 'Radar and magnifier over a chat; loops on the Analyzing screen.'],
  loading: [loadingAnimation, 'Wave of dots under the percentage on the Analyzing screen; loops.'],
  loadingAnalyze: [
    loadingAnalyzeAnimation,
    'Spinner of a running analysis step; played once, rests on a check.',
  ],
  premium: [premiumAnimation, 'Crown badge with sparkles; played once on the Main screen.'],
};

/** @returns {Array<[string, string]>} file path and JSON text (formatted later with the rest). */
export function buildAnimations() {
  return Object.entries(ANIMATIONS).map(([key, [build]]) => [
    `src/assets/animations/${key}.json`,
    JSON.stringify(build()),
  ]);
}
