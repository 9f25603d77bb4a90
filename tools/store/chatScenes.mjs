// The signed-in scenes: the tellers' directory and a conversation with one of them.
export async function chatScenes() {}
