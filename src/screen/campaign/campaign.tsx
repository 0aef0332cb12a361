import { NotAvailable } from "../not_available";

export interface CampaignProps {
  brand_id?: string;
  campaign_id?: string;
  order?: string;
  pageFrom?: string;
  requestType?: string;
  sort?: string;
}

/** Campaign (not built yet). */
export function Campaign(_props: CampaignProps) {
  return <NotAvailable page="Campaign" title="Campaign" />;
}

export default Campaign;
