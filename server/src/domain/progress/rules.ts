import remoteDefaults from "../../../../app/src/config/remoteConfigDefaults.json";
/*
 * Amounts and thresholds of exams, progress and rewards. The app announces several of them (welcome gift, invitation
 * rewards) from remote configuration, so `remoteConfigValues` below is also what the remote-configuration stand-in
 * must serve: one place, or the figures the app animates would drop at the next fetch.
 *
 * Choices made where the app leaves the rule to the server:
 * - A list exam is passed (its star, `streak` true, the reward) only when every answer is right, matching the exam
 *   history's star, which is lit only for a full score. Unanswered pairs count as wrong.
 * - Reward: 5 coins for a passed list exam; 20 coins for a unit exam whose speak round is passed (the whole unit
 *   exam); each exam pays once, however often it is corrected.
 * - Points per pair, from the pair's status for the exam's kind before the exam: +10 for a word answered right that
 *   was not yet known, 0 for a known word answered right, -5 for a known word missed, 0 for an unknown word missed.
 *   A learner's points in a language pair never fall below 0 (each correction is clamped at 0).
 * - Levels: one level per 1000 points in a learned language (all native languages together); the region shown is
 *   the one of the latest exam in that language, else the account's learned region.
 * - Unit exams: 8 pairs per round (all the unit's pairs when it has fewer), drawn at random for every round, three
 *   lives across the rounds. The server counts the lives itself: a round passes only when the device passed it,
 *   every slot was answered (a skip is a wrong answer) and a life is left. A failed round, or the speak round, ends
 *   the exam; rounds come in table order, each once. Anonymous sessions may take the onboarding course's units only.
 * - A synonym of the expected word counts as a right answer in list exams too, as it does in unit exams. An answer
 *   that folds to nothing ("-", punctuation only) is never right.
 * - Energy: a new account starts with 10; one unit recharges every 30 minutes while the balance is below 10 (a
 *   gift may raise it higher); a list exam, or the first round of a unit exam, costs 1 for a signed-in learner.
 *   The proposed maximum of 5 would leave a learner unable to reach the daily goal of 10 exams on the first day,
 *   and the app offers no other way to earn energy. Onboarding exams of anonymous sessions are free. The
 *   environment variable EXAM_ENERGY_COST sets the cost (0 for test runs that take many exams).
 * - Coins: the welcome gift is 100 coins (with the 10 energy above), credited once per account the first time its
 *   balances or an exam are asked for; a host earns 50 coins per valid invited friend, with no cap on friends; the
 *   invited friend receives 50 coins. Invitations do not expire.
 * - Streaks: an exam counts for the day of its creation's `deviceDate` when its correction carries `streak`; a day
 *   continues the streak when it earned a medal (2 exams or more). Today does not break a run until it is over.
 *   `deviceDate` must lie within a day of the server's date; a month asked for may not lie in the future.
 * - Rankings: accounts that took an exam in the language pair, or whose current languages are that pair (and the
 *   learner asking), ordered by points, then stars in the learned language, then account id. Countries sum their
 *   learners' points and stars.
 * - Exam history: one row per list exam and one per unit exam (its rounds merged as the result screen merges
 *   them), newest correction first. The profile's last unit is the main-course unit of the latest corrected exam.
 * - Profile: stars per kind count passed kinds of lists and units; a kind's percentage is its right answers over its
 *   answered slots; a unit exam counts as passed when its speak round passed.
 */

export interface ProgressRules {
  listExamPassRatio: number;
  listExamReward: number;
  unitExamReward: number;
  /** The most coins an account takes over from the one anonymous session it adopts. */
  adoptedCoinsLimit: number;
  pointsNewWord: number;
  pointsLostWord: number;
  unitExamPairs: number;
  unitExamLives: number;
  /** Options offered per pair in look, listen and choose exams, the right one included. */
  answerOptions: number;
  levelSize: number;
  examEnergyCost: number;
  /** Minutes per recharged unit of energy. */
  rechargeTime: number;
  maxRecharge: number;
  initAmount: number;
  welcomeGift: number;
  rewardInviteFriend: number;
  giftInviteFriend: number;
  /** Days an invitation stays valid; null: no expiry. */
  invitationDays: number | null;
  /** Exams of one day that earn each medal; a day with a medal continues the streak. */
  bronzeMedal: number;
  silverMedal: number;
  goldMedal: number;
  historyPageSize: number;
  rankingPageSize: number;
  maxAlternatives: number;
  maxAnswerLength: number;
  /** How far `deviceDate` may lie from the server's UTC date, in days. */
  deviceDateToleranceDays: number;
  /** The onboarding course, whose unit exams anonymous sessions may take. */
  onboardingCourseId: number;
  /** The main course: its units become the learner's last unit after a list exam. */
  mainCourseId: number;
}

function energyCost(env: NodeJS.ProcessEnv): number {
  const value = Number(env.EXAM_ENERGY_COST);
  return env.EXAM_ENERGY_COST !== undefined && Number.isInteger(value) && value >= 0 ? value : 1;
}

// The amounts the app also reads from remote configuration come from the one file both sides use.
const shared = remoteDefaults as Record<string, string>;
const sharedInt = (key: string) => Number.parseInt(shared[key] ?? "", 10);

export const progressRules: Readonly<ProgressRules> = Object.freeze({
  listExamPassRatio: 1,
  listExamReward: 5,
  unitExamReward: 20,
  // Five unit exams' rewards: above what the onboarding course's units pay a learner who takes each once.
  adoptedCoinsLimit: 100,
  pointsNewWord: 10,
  pointsLostWord: 5,
  unitExamPairs: 8,
  unitExamLives: 3,
  answerOptions: 4,
  levelSize: 1000,
  examEnergyCost: energyCost(process.env),
  rechargeTime: 30,
  maxRecharge: 10,
  initAmount: sharedInt("init_amount"),
  welcomeGift: sharedInt("welcome_gift"),
  rewardInviteFriend: sharedInt("reward_invite_friend"),
  giftInviteFriend: sharedInt("gift_invite_friend"),
  invitationDays: null,
  bronzeMedal: 2,
  silverMedal: 7,
  goldMedal: 10,
  historyPageSize: 5,
  rankingPageSize: 20,
  maxAlternatives: 10,
  maxAnswerLength: 100,
  deviceDateToleranceDays: 1,
  onboardingCourseId: 3,
  mainCourseId: 2,
});

/** The remote-configuration values the server agrees with (integers, as the app reads them). */
export const remoteConfigValues: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.keys(shared).map((key) => [key, sharedInt(key)])),
);
