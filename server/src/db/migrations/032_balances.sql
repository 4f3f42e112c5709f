-- Energy: the stored balance with the moment its next unit recharges from (milliseconds since the epoch); the
-- recharge itself is computed at every read.
CREATE TABLE energy_balances (
  learner TEXT PRIMARY KEY,
  balance INTEGER NOT NULL CHECK (balance >= 0),
  recharge_from INTEGER NOT NULL
);

-- Every change that is not a recharge. `claim_key` names a one-time credit or charge (the welcome gift of an
-- account, the cost of an exam), so it can never happen twice.
CREATE TABLE energy_ledger (
  id INTEGER PRIMARY KEY,
  learner TEXT NOT NULL,
  amount INTEGER NOT NULL,
  reason TEXT NOT NULL,
  claim_key TEXT UNIQUE,
  created_at TEXT NOT NULL
);

CREATE INDEX energy_ledger_by_learner ON energy_ledger (learner);

-- Coins: the balance is the sum of the ledger. `claim_key` names each one-time credit (welcome gift per account,
-- reward per exam, host reward per guest, gift per guest), so none can be paid twice.
CREATE TABLE wallet_ledger (
  id INTEGER PRIMARY KEY,
  learner TEXT NOT NULL,
  amount INTEGER NOT NULL,
  reason TEXT NOT NULL,
  claim_key TEXT UNIQUE,
  created_at TEXT NOT NULL
);

CREATE INDEX wallet_ledger_by_learner ON wallet_ledger (learner);
