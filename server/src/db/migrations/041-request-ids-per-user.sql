-- A request id names one user's POST, not the dealership's: two users who happen to send the
-- same id each get their own record, and neither can fetch the other's by guessing it.
-- Ids stored before this have no user and are never matched again.
ALTER TABLE leads ADD COLUMN client_request_user_id INTEGER REFERENCES users (id);

DROP INDEX leads_client_request;
CREATE UNIQUE INDEX leads_client_request ON leads (client_request_user_id, client_request_id)
  WHERE client_request_id IS NOT NULL;
