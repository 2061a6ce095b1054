/**
 * What became of one request's answer.
 * - applied: the answer was merged into the held model (whatever its HTTP code);
 * - failed: nothing usable came back; the held model stays and the code is -1;
 * - dropped: a later request replaced the list before this answer landed, so it
 *   changed nothing at all (held model, code, status). Told as soon as the
 *   answer that superseded it has landed, without waiting for its own.
 */
export type AnswerOutcome = "applied" | "failed" | "dropped";

/** A first load that found data held sends nothing: its outcome is "held". */
export type FirstLoadOutcome = AnswerOutcome | "held";
