import type { FastifyInstance } from "fastify";

export default async function progressRoutes(_app: FastifyInstance) {}
