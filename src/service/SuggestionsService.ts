import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';

/** A complaint or suggestion for the property management, keys in the gateway's order. */
export interface Suggestion {
  customerName: string;
  phone: string;
  details: string;
}

export class SuggestionsService {
  /** Sends a complaint; whether the gateway accepted it. */
  static addNewSuggesstion({ customerName, phone, details }: Suggestion): Promise<boolean> {
    return HttpWeChatUtils.postBody('/wy/api/v2.0/weChat/complaints', {
      data: { customerName, phone, details },
      submission: true,
    });
  }
}
