/*
 * Exposes exams over HTTP: creating a list exam or a unit round, correcting either, and reading
 * past results. Schemas bound the input, the handlers settle who the learner is and check
 * languages and date, and the domain functions do the work with dependencies built per request.
 * Creation and correction run through one shared commit, because they rely on their caller's
 * transaction. Corrections leave as stored text, so first replies and retries take the same path
 * out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { randomInt } from "node:crypto";
import { progressRules as rules } from "../../domain/progress/rules";
import { HttpError, ok } from "../../http/envelope";
import { checkedDeviceDate } from "./dates";
import { createExamCatalogue } from "../../db/catalogueQueries";
import { correctListExam, correctUnitRound, storedReply } from "./examCorrection";
import { createListExam, createUnitRound, type ExamDeps, type ExamRequest } from "./examCreation";
import { examHistory, pastCorrection } from "../../domain/progress/examHistory";
import { groupCommit } from "../../db/groupCommit";
import { REGION_LANGUAGE } from "../../db/languageIds";
import { userLearner } from "../../db/learners";
import { learnerOf, requireUser } from "../../http/auth";
import { publicOrigin } from "./pictures";
import { CalendarDate, Id, LanguageId, Nullable, Page, RegionId, replies } from "../../http/schemas";
import { CorrectionRecord, deviceId, examKindId, ExamRecord, HistoryRecord, loose } from "./schemas";

/**
 * Spread flat into both creation bodies, which lets a handler pass its whole body on as an
 * ExamRequest.
 */
const languages = {
  nativeLanguageId: LanguageId,
  learnLanguageId: LanguageId,
  nativeRegionId: RegionId,
  learnRegionId: RegionId,
  examType: examKindId,
  deviceDate: CalendarDate,
  deviceId,
};
const listExamBody = Type.Object({ listId: Id, ...languages });
const unitRoundBody = Type.Object({ unitId: Id, ...languages });

/**
 * The pattern admits no leading zero, so "7" is valid and "07" is not, and ten digits convert to a
 * number exactly. `solution` and `result` are accepted from the device, but judging does not read
 * them.
 */
const answerSlot = Type.Object({
  pairId: Type.String({ pattern: "^[1-9][0-9]{0,9}$" }),
  answer: Type.Array(Type.String({ maxLength: rules.maxAnswerLength }), { maxItems: rules.maxAlternatives }),
  solution: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  result: Type.Optional(Type.Boolean()),
  answered: Type.Optional(Type.Boolean()),
});

/**
 * The pattern takes a version 4 UUID in either letter case; the unit correction lowers the case
 * before it looks up the group, so both spellings reach the same one.
 */
const correctionFields = {
  examId: Id,
  groupUuid: Type.String({
    pattern: "^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$",
  }),
  appVersion: Type.String({ maxLength: 40 }),
  answers: Type.Array(answerSlot, { maxItems: 200 }),
  deviceId,
};
const listCorrectionBody = Type.Object(correctionFields);
/**
 * Unit rounds also carry the device's verdict, which can turn a pass into a failure but not the
 * reverse.
 */
const unitCorrectionBody = Type.Object({ ...correctionFields, result: Type.Boolean() });

// A correction goes out as the text stored when it was made, which was written through this schema.
const correctionReplies = replies(Type.Unsafe<Record<string, unknown>>(CorrectionRecord));

/** The stored correction goes out as it was stored: a retry gets exactly the reply the first request got. */
function sendCorrection(reply: FastifyReply, correctionJson: string) {
  // The text is spliced in unparsed, so it must already be valid JSON. The explicit type is needed
  // because Fastify would send a bare string as plain text.
  return reply.type("application/json; charset=utf-8").send(`{"OK":true,"data":${correctionJson}}`);
}

/**
 * Gives a fraction from 0 up to but excluding 1: a draw of 2 ** 31 yields 0.5, and the largest
 * draw stays just below 1.
 */
const random = () => randomInt(0, 2 ** 32) / 2 ** 32;

/** Exams: built and corrected by the server, which judges every answer itself. */
export default async function examRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;
  const commit = groupCommit(db);
  // Called inside the commit callbacks, so the time is taken when the work runs, and a single
  // reading covers the catalogue, the exam row and its credits. Correction routes must pass
  // `reply`, since without it the text would not be limited to the keys of the reply schema;
  // creation serializes no correction and leaves it out.
  const deps = (request: FastifyRequest, reply?: FastifyReply): ExamDeps => {
    const now = app.settings.now();
    const catalogue = createExamCatalogue(db, publicOrigin(request), () => now);
    // Stored corrections are replayed as they are, so they pass through their reply schema once, when made.
    const serializeCorrection = (correction: Record<string, unknown>) =>
      reply ? reply.serializeInput(correction, CorrectionRecord) : JSON.stringify(correction);
    return { db, catalogue, rules, now, random, serializeCorrection };
  };

  // Each region must belong to the language sent with it, for the native and the learned side
  // alike; one mismatch refuses the request before any exam is built. The date check is passed in
  // because it needs the request's clock, and it throws its own 400.
  function examRequest(body: ExamRequest, checkDate: (text: string) => string): ExamRequest {
    if (
      REGION_LANGUAGE[body.nativeRegionId] !== body.nativeLanguageId ||
      REGION_LANGUAGE[body.learnRegionId] !== body.learnLanguageId
    ) {
      throw new HttpError(400, "Invalid request");
    }
    return { ...body, deviceDate: checkDate(body.deviceDate) };
  }

  const examReplies = replies(ExamRecord);
  app.post("/exam", { schema: { body: listExamBody, response: examReplies } }, async (request) => {
    const learner = userLearner(requireUser(request));
    const body = examRequest(request.body, (text) => checkedDeviceDate(request, text));
    const { listId } = request.body;
    // The exam row is inserted before energy is charged, as the charge is keyed by the exam's id.
    // A 403 for too little energy is therefore thrown after the insert, and only a rollback
    // removes that row, so this call must stay inside the commit.
    return ok(await commit(() => createListExam(deps(request), learner, listId, body)));
  });

  app.post("/exam/unit", { schema: { body: unitRoundBody, response: examReplies } }, async (request) => {
    // Anonymous learners are let through here, unlike for list exams; createUnitRound then refuses
    // them any unit outside the onboarding course.
    const learner = learnerOf(request);
    const body = examRequest(request.body, (text) => checkedDeviceDate(request, text));
    const { unitId } = request.body;
    return ok(await commit(() => createUnitRound(deps(request), learner, unitId, body)));
  });

  const listCorrection = { body: listCorrectionBody, response: correctionReplies };
  app.patch("/exam", { schema: listCorrection }, async (request, reply) => {
    const learner = userLearner(requireUser(request));
    const { body } = request;
    // Answers a retry without waiting for the write lock. The id of a unit exam finds nothing here
    // and then ends as a 404 in correctListExam.
    const stored = storedReply(db, learner, body.examId, "list");
    return sendCorrection(
      reply,
      stored ?? (await commit(() => correctListExam(deps(request, reply), learner, body))),
    );
  });

  const unitCorrection = { body: unitCorrectionBody, response: correctionReplies };
  app.patch("/exam/unit", { schema: unitCorrection }, async (request, reply) => {
    const learner = learnerOf(request);
    const { body } = request;
    // A round sent twice gets its first reply back, so a lost response costs the learner no extra
    // life and does not advance the group again.
    const stored = storedReply(db, learner, body.examId, "unit");
    return sendCorrection(
      reply,
      stored ?? (await commit(() => correctUnitRound(deps(request, reply), learner, body))),
    );
  });

  app.get(
    "/exam",
    {
      schema: {
        querystring: Type.Object({ languageId: LanguageId, nativeLanguageId: LanguageId, page: Page }),
        response: replies(Type.Array(loose(HistoryRecord))),
      },
    },
    async (request) => {
      // History needs an account, so an anonymous learner who took onboarding rounds is turned
      // away here.
      const learner = userLearner(requireUser(request));
      const { languageId: learn, nativeLanguageId: native, page: number } = request.query;
      // The client picks only the page number; the page size comes from the rules.
      return ok(examHistory(db, learner, learn, native, number, rules.historyPageSize));
    },
  );

  app.get(
    "/exam/:id",
    {
      schema: {
        params: Type.Object({ id: Id }),
        querystring: Type.Object({ nativeRegionId: Type.Optional(RegionId) }),
        response: replies(loose(CorrectionRecord)),
      },
    },
    async (request) => {
      const learner = userLearner(requireUser(request));
      const { id: examId } = request.params;
      return ok(pastCorrection(db, learner, examId));
    },
  );
}
