// What the conversation view draws: people and their text messages.

export interface ChatUser {
  // Messages whose author has the viewer's id are drawn on the viewer's side.
  readonly id: string;
  readonly firstName: string;
  readonly lastName?: string;
}

export interface TextMessage {
  readonly author: ChatUser;
  // Milliseconds since the epoch.
  readonly createdAt: number;
  readonly id: string;
  readonly text: string;
  readonly type: "text";
}
