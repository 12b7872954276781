-- What the journal asked before each answer, in order: the three questions and any follow-up the
-- companion asked between them, one text per answer, so an entry rereads question, answer,
-- follow-up, answer. Entries stored before it have none.
alter table public.journal_entries
  add column asked text[] check (
    asked is null
    or (
      array_ndims(asked) = 1
      and cardinality(asked) = cardinality(answers)
      and private.texts_fit(asked, 1000)
    )
  );
