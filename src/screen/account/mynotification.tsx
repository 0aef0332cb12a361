// The notification inbox: the member's messages, thirty a page, the next page asked for when the list is
// pulled up at its end. A tap on a message opens what its link names (the inbox variant of the banner
// tap routine). The list is virtual: only the cards near the visible part are built.

import { memo, type RefObject, useCallback } from "react";
import { useT } from "../../language";
import { InboxContent, type InboxRow, readInbox } from "../../logic/inbox";
import { openBannerLink } from "../../widget/banner_link";
import { AppBar, PullUpBody, useToTopPage } from "../../widget/page_parts";
import { usePullUpPages } from "../../widget/pull_up";
import { VirtualRows } from "../../widget/virtual_rows";
import "./inbox.css";

export interface MynotificationProps {
  flag1: boolean;
  flag2: boolean;
}

/** Messages a page. */
export const INBOX_PAGE_SIZE = 30;

/** Runs a message's link: a page of the app, a web address outside, or nothing. */
export function openMessageLink(m: InboxRow): Promise<void> {
  return openBannerLink(m.redirect_type, m.parameter_value, m.parameter_name, { kind: "inbox" });
}

const MessageCard = memo(function MessageCard({ m }: { m: InboxRow }) {
  return (
    <button
      type="button"
      className="inbox-card"
      // A message without title or description still needs a name.
      aria-label={m.title === "" && m.description === "" ? "message" : undefined}
      onClick={() => void openMessageLink(m)}
    >
      <span className="inbox-card-title">{m.title}</span>
      <span className="inbox-card-description">{m.description}</span>
    </button>
  );
});

/** A card's usual height: a one-line title, a two-line description and the gap under it (25). */
const CARD_HEIGHT = 145;

const rowKey = (i: number) => i;

/**
 * The cards of the messages so far. The footer's and the page's own changes (the pull-up texts, the
 * to-top button) do not reach it, so the cards built stay as they are while the list scrolls.
 */
const MessageRows = memo(function MessageRows({
  messages,
  scrollRef,
}: {
  messages: InboxRow[];
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const renderRow = useCallback((i: number) => <MessageCard m={messages[i]} />, [messages]);
  return (
    <VirtualRows
      count={messages.length}
      estimate={CARD_HEIGHT}
      scrollRef={scrollRef}
      rowKey={rowKey}
      renderRow={renderRow}
    />
  );
});

export function Mynotification(_props: MynotificationProps) {
  const t = useT();
  const footerController = usePullUpPages<InboxRow>(
    async (page) => readInbox(await InboxContent(String(page))),
    INBOX_PAGE_SIZE,
  );
  const isLoaded = footerController.phase === "shown";
  const toTop = useToTopPage(isLoaded, { scrollRef: footerController.scrollRef });

  return (
    <div className="inbox-page" data-page="Mynotification" data-state={footerController.phase}>
      <AppBar title={t("textNOTIFICATION")} onBack={toTop.leave} />
      <PullUpBody
        list={footerController}
        page={toTop}
        className="inbox-body"
        scroll="inbox-scroll"
        after={<div style={{ height: 25 }} />}
      >
        {(inboxList) => <MessageRows messages={inboxList} scrollRef={footerController.scrollRef} />}
      </PullUpBody>
    </div>
  );
}

export default Mynotification;
