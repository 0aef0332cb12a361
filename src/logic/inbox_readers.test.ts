// The readers of the inbox, transaction and menu texts: good replies, each request's failure form, "null"
// and left-out values, wrong types, text that is no JSON; and once against the stand-in.
import { describe, expect, it } from "vitest";
import { withReplyServer } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { InboxContent, readInbox } from "./inbox";
import { MenuContent, readMenu } from "./menu";
import { readTransactions, TransactionContent } from "./mytransaction";

describe("reading the inbox, transaction and menu texts", () => {
  const server = withReplyServer();

  // Three ways to fail: an error status, a body that does not parse, and valid JSON without the
  // list that the functions look for.
  it.each([
    ["a refused request", { status: 500, json: { error: ["down"] } }],
    ["a reply that is not JSON", { text: "<html>busy</html>" }],
    ["a reply of the wrong shape", { json: { data: { rows: 3 } } }],
  ])("%s gives no messages, transactions or menu (not one empty row)", async (_, reply) => {
    // The same reply goes to all three paths, so each request function's own failure form passes
    // through its own reader.
    server.answer("user/inbox", reply);
    server.answer("user/transactionhistory", reply);
    server.answer("getinformationlist", reply);
    expect(readInbox(await InboxContent("1"))).toBeNull();
    expect(readTransactions(await TransactionContent("1"))).toBeNull();
    expect(readMenu(await MenuContent("help"))).toBeNull();
  });

  // `[{}]` is a list, but its only row has no text in it, just like the failure form; the bare
  // object fails because it is not a list at all.
  it.each(["", "null", "[{}]", '{"title":"x"}', "not json"])("the text %j reads as no rows", (text) => {
    expect(readInbox(text)).toBeNull();
    expect(readTransactions(text)).toBeNull();
  });

  it("an empty page is an empty list, not a failure", () => {
    expect(readInbox("[]")).toEqual([]);
    expect(readTransactions("[]")).toEqual([]);
    expect(readMenu("[]")).toEqual([]);
  });

  // One non-empty text is enough to make a row real, so the message without a title text or
  // description still counts.
  it("wrong types read as text or empty; a message with only a link is a message", () => {
    const rows = readInbox(
      JSON.stringify([
        { title: 7, description: null, redirect_type: "product_detail", parameter_value: 101 },
      ]),
    );
    // The number 7 reads as "7", 101 as "101" and null as "".
    expect(rows?.[0]).toMatchObject({
      title: "7",
      description: "",
      redirect_type: "product_detail",
      parameter_value: "101",
    });
    expect(readTransactions('[{"Value":-40,"InvoiceNo":880123}]')?.[0]).toMatchObject({
      Value: "-40",
      InvoiceNo: "880123",
      TrxType: "",
    });
    // Entries that are not objects, here "x" and 3, are dropped without failing the list.
    expect(readMenu('[{"code":"faq","name":"FAQ"},"x",3]')).toEqual([{ code: "faq", name: "FAQ" }]);
    // The empty text is what `MenuContent` answers on failure, hence null and not an empty menu.
    expect(readMenu("")).toBeNull();
  });
});

describe("reading them against the stand-in", () => {
  const standIn = withStandIn();

  it("thirty messages a page, the last page short; twenty transactions; the help menu in order", async () => {
    await standIn.signIn("1001");
    const first = readInbox(await InboxContent("1"))!;
    const second = readInbox(await InboxContent("2"))!;
    expect([first.length, second.length]).toEqual([30, 17]);
    expect(first[0]).toMatchObject({ redirect_type: "product_detail", parameter_value: "101" });
    expect(readTransactions(await TransactionContent("1"))).toHaveLength(20);
    expect(readMenu(await MenuContent("help"))?.map((m) => m.code)).toEqual([
      "faq",
      "points",
      "terms",
      "notice",
    ]);
  });

  // Signing in as null makes the caller a guest, whose request is refused; the reader must not
  // show the placeholder as a blank message.
  it("a guest's inbox is the failure form, read as no rows", async () => {
    await standIn.signIn(null);
    expect(readInbox(await InboxContent("1"))).toBeNull();
  });
});
