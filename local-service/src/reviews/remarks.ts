// What Quen says about an agent in a review, and the lessons that go with it,
// in words that fit the agent's job: a bookkeeper is never told off for a
// delivery promise, nor a social-media agent for a refund.
import { jobOf, type Job } from '../agents';
import type { AgentRow } from '../state';

export type Verdict = 'well_done' | 'changed' | 'note' | 'quiet';

interface LessonWords {
  title: string;
  text: string;
}

interface JobWords {
  /** What follows the agent's name, per verdict. */
  remark: Record<Verdict, string>;
  /** The lesson the seed says Quen gave in the latest review, when not the one he gives now. */
  seeded?: LessonWords;
  /** The lesson Quen gives with a "changed" verdict. */
  gives: LessonWords;
  /** The lesson Quen only suggests with a "note", for a manager to give. */
  suggests: LessonWords;
}

const QUIET = 'had no work since the last review.';

export const JOB_WORDS: Record<Job, JobWords> = {
  customers: {
    remark: {
      well_done: 'answered every question on time and kept the tone warm.',
      changed: 'promised next-day delivery twice; I gave a lesson so it stops.',
      note: 'had a customer asking for a refund outside the policy; worth a look.',
      quiet: QUIET,
    },
    seeded: { title: 'Never promise next-day delivery', text: 'Our courier only guarantees 2 days. Say 2 to 3 working days.' },
    gives: { title: 'Say 2 to 3 working days for delivery', text: 'The courier only guarantees two days.' },
    suggests: { title: 'Hand refunds outside the policy to a person', text: 'Only the owner can agree to a refund outside the policy.' },
  },
  books: {
    remark: {
      well_done: 'matched every invoice and sent the weekly numbers on time.',
      changed: 'booked two supplier invoices to the wrong month; I gave a lesson so it stops.',
      note: 'found the flour supplier paid twice this month; worth a look.',
      quiet: QUIET,
    },
    gives: { title: 'Book an invoice to the month on it', text: 'The invoice date decides the month, not the day it arrived.' },
    suggests: { title: 'Check the bank before paying a supplier', text: 'Look for the same amount paid in the last month before paying it again.' },
  },
  social: {
    remark: {
      well_done: 'posted on time and answered every comment within the hour.',
      changed: "posted a bake that isn't on this week's menu; I gave a lesson so it stops.",
      note: "had a comment asking for a discount code we don't offer; worth a look.",
      quiet: QUIET,
    },
    gives: { title: "Post only what is on this week's menu", text: 'Check the menu before a post names a bake.' },
    suggests: { title: 'Hand discount questions to a person', text: 'Only the owner can offer a discount.' },
  },
  work: {
    remark: {
      well_done: 'finished everything it was asked on time.',
      changed: 'left two jobs half done without saying so; I gave a lesson so it stops.',
      note: "had a job it wasn't sure how to finish; worth a look.",
      quiet: QUIET,
    },
    gives: { title: 'Say when a job gets stuck', text: "Tell the person who asked as soon as a job can't be finished." },
    suggests: { title: "Ask a person when a job isn't clear", text: "When a job isn't clear, ask before acting on it." },
  },
};

export const wordsFor = (agent: AgentRow): JobWords => JOB_WORDS[jobOf(agent)];
