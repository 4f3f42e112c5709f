import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { randomInt } from "node:crypto";
import { progressRules as rules } from "../../domain/progress/rules";
import { HttpError, ok } from "../../http/envelope";
import { checkedDeviceDate } from "./dates";
import { createExamCatalogue } from "../../db/catalogueQueries";
import { correctListExam, correctUnitRound, storedReply, type CorrectionRequest } from "./examCorrection";
import { createListExam, createUnitRound, type ExamDeps, type ExamRequest } from "./examCreation";
import { examHistory, pastCorrection } from "../../db/stores/progress/examHistory";
import { groupCommit } from "../../db/groupCommit";
import { REGION_LANGUAGE } from "../../db/languageIds";
import { userLearner } from "../../db/learners";
import { learnerOf, requireUser } from "../../http/auth";
import { publicOrigin } from "./pictures";
import { calendarDate, deviceId, examKindId, id, languageId, page, query, regionId } from "./schemas";

const creation = (target: "listId" | "unitId") => ({
  body: {
    type: "object",
    required: [
      target,
      "nativeLanguageId",
      "learnLanguageId",
      "nativeRegionId",
      "learnRegionId",
      "examType",
      "deviceDate",
      "deviceId",
    ],
    properties: {
      [target]: id,
      nativeLanguageId: languageId,
      learnLanguageId: languageId,
      nativeRegionId: regionId,
      learnRegionId: regionId,
      examType: examKindId,
      deviceDate: calendarDate,
      deviceId,
    },
  },
});

const answerSlot = {
  type: "object",
  required: ["pairId", "answer"],
  properties: {
    pairId: { type: "string", pattern: "^[1-9][0-9]{0,9}$" },
    answer: {
      type: "array",
      maxItems: rules.maxAlternatives,
      items: { type: "string", maxLength: rules.maxAnswerLength },
    },
    solution: { type: ["string", "null"], maxLength: 200 },
    result: { type: "boolean" },
    answered: { type: "boolean" },
  },
};

const correction = (unit: boolean) => ({
  body: {
    type: "object",
    required: ["examId", "groupUuid", "appVersion", "answers", "deviceId", ...(unit ? ["result"] : [])],
    properties: {
      examId: id,
      groupUuid: {
        type: "string",
        pattern: "^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$",
      },
      appVersion: { type: "string", maxLength: 40 },
      ...(unit ? { result: { type: "boolean" } } : {}),
      answers: { type: "array", maxItems: 200, items: answerSlot },
      deviceId,
    },
  },
});

/** The stored correction goes out as it was stored: a retry gets exactly the reply the first request got. */
function sendCorrection(reply: FastifyReply, correctionJson: string) {
  return reply.type("application/json; charset=utf-8").send(`{"OK":true,"data":${correctionJson}}`);
}

const random = () => randomInt(0, 2 ** 32) / 2 ** 32;

/** Exams: built and corrected by the server, which judges every answer itself. */
export default async function examRoutes(app: FastifyInstance) {
  const { db } = app;
  const commit = groupCommit(db);
  const deps = (request: FastifyRequest): ExamDeps => {
    const now = app.settings.now();
    const catalogue = createExamCatalogue(db, publicOrigin(request), () => now);
    return { db, catalogue, rules, now, random };
  };

  function examRequest(request: { body: unknown }, checkDate: (text: string) => string): ExamRequest {
    const body = request.body as ExamRequest;
    if (
      REGION_LANGUAGE[body.nativeRegionId] !== body.nativeLanguageId ||
      REGION_LANGUAGE[body.learnRegionId] !== body.learnLanguageId
    ) {
      throw new HttpError(400, "Invalid request");
    }
    return { ...body, deviceDate: checkDate(body.deviceDate) };
  }

  app.post("/exam", { schema: creation("listId") }, async (request) => {
    const learner = userLearner(requireUser(request));
    const body = examRequest(request, (text) => checkedDeviceDate(request, text));
    const { listId } = request.body as { listId: number };
    return ok(await commit(() => createListExam(deps(request), learner, listId, body)));
  });

  app.post("/exam/unit", { schema: creation("unitId") }, async (request) => {
    const learner = learnerOf(request);
    const body = examRequest(request, (text) => checkedDeviceDate(request, text));
    const { unitId } = request.body as { unitId: number };
    return ok(await commit(() => createUnitRound(deps(request), learner, unitId, body)));
  });

  app.patch("/exam", { schema: correction(false) }, async (request, reply) => {
    const learner = userLearner(requireUser(request));
    const body = request.body as CorrectionRequest;
    const stored = storedReply(db, learner, body.examId, "list");
    return sendCorrection(
      reply,
      stored ?? (await commit(() => correctListExam(deps(request), learner, body))),
    );
  });

  app.patch("/exam/unit", { schema: correction(true) }, async (request, reply) => {
    const learner = learnerOf(request);
    const body = request.body as CorrectionRequest & { result: boolean };
    const stored = storedReply(db, learner, body.examId, "unit");
    return sendCorrection(
      reply,
      stored ?? (await commit(() => correctUnitRound(deps(request), learner, body))),
    );
  });

  app.get(
    "/exam",
    { schema: { querystring: query({ languageId, nativeLanguageId: languageId, page }) } },
    async (request) => {
      const learner = userLearner(requireUser(request));
      const {
        languageId: learn,
        nativeLanguageId: native,
        page: number,
      } = request.query as {
        languageId: number;
        nativeLanguageId: number;
        page: number;
      };
      return ok(examHistory(db, learner, learn, native, number, rules.historyPageSize));
    },
  );

  app.get(
    "/exam/:id",
    {
      schema: {
        params: { type: "object", required: ["id"], properties: { id } },
        querystring: query({ nativeRegionId: regionId }, []),
      },
    },
    async (request) => {
      const learner = userLearner(requireUser(request));
      const { id: examId } = request.params as { id: number };
      return ok(pastCorrection(db, learner, examId));
    },
  );
}
