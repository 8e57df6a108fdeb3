import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';

/** A complaint or suggestion for the property management, keys in the gateway's order. */
export interface Suggestion {
  customerName: string;
  phone: string;
  details: string;
}

export class SuggestionsService {
  /** Sends a complaint; any payload is an accepted one, nothing a failure. */
  static addNewSuggesstion({ customerName, phone, details }: Suggestion): Promise<unknown> {
    return HttpWeChatUtils.postBody('/wy/api/v2.0/weChat/complaints', {
      data: { customerName, phone, details },
    });
  }
}
