import {
  ChatController,
  NOT_OPEN_MESSAGE,
} from "../../src/app/modules/chat/controllers/chat_controller";
import { StartConversationController } from "../../src/app/modules/start_conversation/controllers/start_conversation_controller";
import { AllToast } from "../../src/helper/all_toast";
import type { ChatUser } from "../../src/widget/chat/chat_types";
import { type Row, signedInApp, type Subject } from "../fault_table";
import { demoEmails, type StandInContext } from "../stand_in_harness";

// The contact lists, opening a conversation and sending a message in it.

const plainContacts = (controller: StartConversationController) =>
  controller.getChatUser().map((contact) => [contact.id, contact.name, contact.email]);

/**
 * A contact list already shown once: a failed reload leaves it as it was,
 * and a retry shows it again.
 */
async function contactList(
  context: StandInContext,
  role: "student" | "instructor",
): Promise<Subject> {
  signedInApp(context, role);
  const controller = new StartConversationController();
  await controller.loadUser();
  const before = plainContacts(controller);
  expect(before.length).toBeGreaterThan(0);
  return {
    press: () => controller.loadUser(),
    busy: () => controller.isLoading,
    kept: () => {
      expect(plainContacts(controller)).toEqual(before);
    },
    succeeded: () => {
      expect(plainContacts(controller)).toEqual(before);
    },
  };
}

/** The conversation page of a student with the demo instructor. */
async function openChat(context: StandInContext): Promise<ChatController> {
  signedInApp(context, "student");
  const controller = new ChatController("Ines Instructor", demoEmails.instructor);
  await controller.loadUser();
  return controller;
}

const TYPED = "Could we go over question three?";

export const MESSAGING_ROWS: readonly Row[] = [
  {
    name: "the student's instructors",
    method: "GET",
    path: "/api/courses/user/instructor/",
    field: "data.subcriber_instructor",
    open: (context) => contactList(context, "student"),
  },
  {
    name: "the instructor's subscribers",
    method: "GET",
    path: "/api/courses/user/subscription/",
    field: "data.subcriber_students",
    open: (context) => contactList(context, "instructor"),
  },
  {
    name: "conversation start",
    method: "POST",
    path: "/conversations/start/",
    field: "message_set",
    async open(context) {
      const controller = await openChat(context);
      return {
        press: () => controller.loadData(),
        busy: () => controller.isLoading,
        // Nothing was typed yet: the page has only its failure text.
        kept: () => {
          expect(controller.messages).toEqual([]);
        },
        succeeded: () => {
          expect(controller.roomId).toBeDefined();
        },
        // The page shows its failure in place of the conversation.
        messages: () => (controller.openFailed ? [{ kind: "error", text: NOT_OPEN_MESSAGE }] : []),
      };
    },
  },
  {
    name: "message send",
    method: "POST",
    path: "/conversations/messages/",
    field: "status",
    async open(context) {
      const controller = await openChat(context);
      await controller.loadData();
      const user = controller.user as ChatUser;
      const before = controller.messages;
      return {
        // As the page sends it: a text not sent is kept in the composer and
        // the reason shown.
        press: async () => {
          const outcome = await controller.handleSendPressed(TYPED, user);
          if (!outcome.sent) AllToast.toast(outcome.message, { isError: true });
        },
        busy: () => controller.isLoading,
        kept: () => {
          expect(controller.messages).toEqual(before);
        },
        succeeded: () => {
          expect(controller.messages[0]?.text).toBe(TYPED);
        },
      };
    },
  },
];
